/*
 * Renders the report type row, the status filter bar and the bottom navigation bar, and checks the
 * roles, labels and state flags found on the rendered elements. The two choice controls are
 * wrapped in small stateful components, so a tap can travel through the change callback and come
 * back as a new prop. Containers are found by test id and their role is asserted, then the radios
 * or tabs are queried inside them. A final table calls stateProps directly, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { loadLocalizations, renderWithProviders, type Language } from '../../jest/support/render';
import { ReportTypeRow } from './form/ReportTypeRow';
import { ReportStatusFilterBar } from './status_filter_bar/ReportStatusFilterBar';
import { ReportStatus, ReportStatusFilter } from '../common/models/report';
import { stateProps } from '../common/base/a11y';
import { BottomNavigationBar } from '../common/base/BottomNavigationBar';

// What the phones' screen readers are told: roles, names and React Native's
// accessibilityState (the web reads the same through ARIA, checked by the browser tests).

function TypeRow() {
  // The row takes its value from props, so the wrapper has to hold it; with a fixed type a press
  // would call back but the checked radio would not move. Starting at 'PM' is what makes the first
  // expectation the PM label.
  const [type, setType] = useState('PM');
  return <ReportTypeRow type={type} onChanged={setType} otherText="" onOtherTextChanged={jest.fn()} />;
}

/**
 * Holds the filter for the same reason as TypeRow, starting from the "all" chip.
 */
function Chips() {
  const [filter, setFilter] = useState<ReportStatusFilter>(ReportStatusFilter.all);
  return <ReportStatusFilterBar filter={filter} onChanged={setFilter} />;
}

/** A container by its test id, checked to carry the role (containers are not accessibility elements themselves). */
function container(testID: string, role: string) {
  // getByTestId throws when the id is missing or occurs more than once, so the role check below
  // runs on exactly one node.
  const node = screen.getByTestId(testID);
  expect(node.props.accessibilityRole).toBe(role);
  return node;
}

/**
 * Returns labels as an array rather than a single name, so a group with two checked radios, or
 * none, fails the comparison. The strict test against true leaves out radios whose state is
 * missing. Accepts either the whole screen or a scoped query.
 */
const checkedNames = (within_: ReturnType<typeof within> | typeof screen) =>
  within_
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked === true)
    .map((radio) => radio.props.accessibilityLabel);

describe('accessibility states on the phones', () => {
  it.each<Language>(['zh', 'en'])('the maintenance type is a radio group whose checked choice follows a tap (%s)', async (language) => {
    const { t } = await renderWithProviders(<TypeRow />, { language });
    const group = within(container('report-type-row', 'radiogroup'));
    // Queries are bound to the group, so the count would not include radios elsewhere on the
    // screen.
    expect(group.getAllByRole('radio')).toHaveLength(3);
    expect(checkedNames(group)).toEqual([t.trans('maintenance_type_pm')]);
    // Every choice says whether it is checked, not only the checked one.
    for (const radio of group.getAllByRole('radio')) expect(typeof radio.props.accessibilityState.checked).toBe('boolean');

    // The press is looked up by role and accessible name together, so it also proves that the
    // choice can be found by its translated label.
    fireEvent.press(group.getByRole('radio', { name: t.trans('maintenance_type_cm') }));
    // An exact one-element list shows both halves of the change: CM became checked and PM was
    // unchecked.
    expect(checkedNames(group)).toEqual([t.trans('maintenance_type_cm')]);
  });

  it.each<Language>(['zh', 'en'])('the status chips are one radio group named after it, one chip checked (%s)', async (language) => {
    const { t } = await renderWithProviders(<Chips />, { language });
    // Kept as the plain node, because its aria-label is read next; it is wrapped in within()
    // wherever the chips are queried.
    const group = container('report-status-chips', 'radiogroup');
    expect(group.props['aria-label']).toBe(t.trans('report_follow_up_status'));
    const chips = within(group).getAllByRole('radio');
    // Compares order as well as wording: the chips must appear in the sequence that
    // ReportStatus.all(t) gives.
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(ReportStatus.all(t).map((status) => status.label));
    expect(checkedNames(within(group))).toEqual([t.trans('report_follow_up_status_all')]);

    fireEvent.press(screen.getByTestId('report-status-chip-completed'));
    expect(checkedNames(within(group))).toEqual([t.trans('report_follow_up_status_completed')]);
  });

  // The selected index takes the values 0, 2 and 3, which leaves tab 1 unselected in every run, so
  // the press at the end always lands on a tab that is not the current one.
  it.each([0, 2, 3])('the bottom bar is a tab list in a navigation landmark with tab %i selected', async (current) => {
    const onTap = jest.fn();
    const t = await loadLocalizations('zh');
    await renderWithProviders(<BottomNavigationBar t={t} currentIndex={current} onTap={onTap} />);
    expect(screen.getByLabelText(t.trans('main_navigation')).props.role).toBe('navigation');
    const tabs = within(container('bottom-navigation', 'tablist')).getAllByRole('tab');
    // The expected labels also fix the tab order, which the index comparisons below depend on.
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['home', 'qr', 'report_record', 'menu'].map((key) => t.trans(key)));
    // Builds one flag per tab; with current = 2 it is [false, false, true, false]. An unselected
    // tab must say false, since undefined would not match.
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([0, 1, 2, 3].map((i) => i === current));
    fireEvent.press(tabs[1]);
    // currentIndex is a fixed prop here, so the test checks the reported index and not a change of
    // selection.
    expect(onTap).toHaveBeenCalledWith(1);
  });
});

// The rows show that the ARIA name depends on the role as well as the state: selected becomes
// aria-selected on a tab but aria-pressed on a button. Two states given together yield two
// attributes, and a missing role is accepted for busy.
describe('stateProps', () => {
  it.each([
    [{ checked: true }, 'radio', { 'aria-checked': true }],
    [{ selected: false }, 'tab', { 'aria-selected': false }],
    [{ selected: true }, 'button', { 'aria-pressed': true }],
    [{ expanded: false, disabled: true }, 'button', { 'aria-expanded': false, 'aria-disabled': true }],
    [{ busy: true }, undefined, { 'aria-busy': true }],
  ])('%o on a %s: the same state for the phones and as ARIA for the web', (state, role, aria) => {
    // The state must come back unchanged under accessibilityState beside the ARIA attributes; an
    // additional attribute with a defined value would fail the comparison.
    expect(stateProps(state, role)).toEqual({ accessibilityState: state, ...aria });
  });
});
