/*
 * Checks the location filter in two steps: first the plain function that decides which levels
 * exist, then the rendered dropdowns. Both work on the same small tree of two districts, parsed
 * once from JSON-like maps, and the tests pick their chosen records out of that parsed tree. That
 * matters because the filter finds a chosen record by identity, so an equal copy would count as
 * not listed. In the rendered tests a level's dialog must be opened before its entries can be read
 * or pressed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/support/render';
import { District } from '../models/place';
import { LocationFilter, locationFilterLevels, type LocationFilterProps } from './LocationFilter';

/**
 * Builds one record in the raw form the parser takes. The Chinese name differs from the English
 * one, so a test can tell which language was shown; `rest` adds the child lists.
 */
const place = (id: number, en: string, rest: object = {}) => ({ id, name_zh_hk: `${en}（中）`, name_en: en, ...rest });

// Kowloon: a tower with one floor of two rooms, and a depot sent without a floor list.
const [kowloon, island] = [
  place(1, 'Kowloon', {
    buildings: [
      place(11, 'Tower', { floors: [place(111, 'G/F', { locations_by_category: [place(1111, 'Plant'), place(1112, 'Lobby')] })] }),
      place(12, 'Depot'),
    ],
  }),
  place(2, 'Island', { buildings: [place(21, 'Pier', { floors: [] })] }),
].map((json) => District.fromMap(json));
const [tower, depot] = kowloon.buildings;
/**
 * The assertion is needed because a building's floor list is optional: Tower has one, Depot does
 * not.
 */
const groundFloor = tower.floors![0];
const plantRoom = groundFloor.locationsByCategory[0];

/**
 * Makes fresh mocks on each call, so call counts do not carry over between tests. The test of
 * choosing entries also uses its keys as the list of all handlers.
 */
function handlers() {
  return {
    onDistrictChanged: jest.fn(),
    onBuildingChanged: jest.fn(),
    onFloorChanged: jest.fn(),
    onLocationChanged: jest.fn(),
  };
}

function props(chosen: Pick<LocationFilterProps, 'district' | 'building' | 'floor' | 'location'> = {}) {
  return { districts: [kowloon, island], ...handlers(), ...chosen };
}

/**
 * Opens the level's dialog by pressing its field, then returns the entry texts in order, the "all"
 * entry first. The dialog stays open afterwards.
 */
function choicesOf(level: string): string[] {
  fireEvent.press(screen.getByTestId(`location-filter-${level}-field`));
  return within(screen.getByTestId(`location-filter-${level}-choices`))
    .getAllByRole('radio')
    .map((item) => item.props.accessibilityLabel);
}

/**
 * Reads the checked entries without opening anything, so choicesOf must have run for the same
 * level before. It returns a list so that none or several checked entries would show up.
 */
function chosenChoice(level: string): string[] {
  return within(screen.getByTestId(`location-filter-${level}-choices`))
    .getAllByRole('radio')
    .filter((item) => item.props.accessibilityState?.checked)
    .map((item) => item.props.accessibilityLabel);
}

describe('locationFilterLevels', () => {
  it.each([
    { case: 'nothing chosen', chosen: {}, levels: ['district'] },
    { case: 'a district', chosen: { district: kowloon }, levels: ['district', 'building'] },
    { case: 'a building with floors', chosen: { district: kowloon, building: tower }, levels: ['district', 'building', 'floor'] },
    {
      case: 'a floor',
      chosen: { district: kowloon, building: tower, floor: groundFloor },
      levels: ['district', 'building', 'floor', 'location'],
    },
    {
      case: 'a building without a floor list, even with a floor passed',
      chosen: { district: kowloon, building: depot, floor: groundFloor },
      levels: ['district', 'building'],
    },
    { case: 'a floor but no building', chosen: { district: kowloon, floor: groundFloor }, levels: ['district', 'building'] },
  ])('$case shows $levels', ({ chosen, levels }) => {
    // Nothing is rendered here: the levels are worked out from the props alone, and the mocks just
    // fill the required handlers.
    expect(locationFilterLevels(props(chosen)).map((l) => l.name)).toEqual(levels);
  });
});

describe('LocationFilter', () => {
  it('with no district shows only the district level, its "all" entry chosen', async () => {
    await renderWithProviders(<LocationFilter {...props()} />, { language: 'zh' });

    expect(screen.queryByTestId('location-filter-building')).toBeNull();
    expect(screen.getByText('地區')).toBeTruthy();
    expect(choicesOf('district')).toEqual(['所有地區', 'Kowloon（中）', 'Island（中）']);
    expect(chosenChoice('district')).toEqual(['所有地區']);
  });

  it.each([
    { name: 'Kowloon', district: kowloon, buildings: ['All buildings', 'Tower', 'Depot'] },
    { name: 'Island', district: island, buildings: ['All buildings', 'Pier'] },
  ])('offers only the buildings of $name', async ({ district, buildings }) => {
    await renderWithProviders(<LocationFilter {...props({ district })} />, { language: 'en' });
    expect(choicesOf('building')).toEqual(buildings);
  });

  it.each([
    { level: 'district', entry: 'Island', handler: 'onDistrictChanged', reported: island },
    { level: 'building', entry: 'Depot', handler: 'onBuildingChanged', reported: depot },
    { level: 'location', entry: 'Plant', handler: 'onLocationChanged', reported: plantRoom },
    { level: 'building', entry: 'All buildings', handler: 'onBuildingChanged', reported: undefined },
    { level: 'floor', entry: 'All floors', handler: 'onFloorChanged', reported: undefined },
  ] as const)('choosing "$entry" reports it at the $level level only', async ({ level, entry, handler, reported }) => {
    // All four levels are chosen, so every dropdown is on screen and a handler wrongly called for
    // a lower level would be noticed.
    const p = props({ district: kowloon, building: tower, floor: groundFloor, location: plantRoom });
    await renderWithProviders(<LocationFilter {...p} />, { language: 'en' });

    // Called for its press, which opens the dialog; the returned texts are not needed.
    choicesOf(level);
    // The search stays inside the choices because a chosen name such as "Plant" also stands in the
    // field. Choosing it again is still reported.
    fireEvent.press(within(screen.getByTestId(`location-filter-${level}-choices`)).getByText(entry));

    expect(p[handler]).toHaveBeenCalledTimes(1);
    // Compares by identity: "Depot" is at position 2, so index 1 of the records, and must come
    // back as that very object. An "all" entry must report undefined.
    expect(p[handler].mock.calls[0][0]).toBe(reported);
    const others = (Object.keys(handlers()) as (keyof ReturnType<typeof handlers>)[]).filter((h) => h !== handler);
    for (const other of others) expect(p[other]).not.toHaveBeenCalled();
  });

  it('shows a building left over from another district by its name, with no entry chosen', async () => {
    await renderWithProviders(<LocationFilter {...props({ district: island, building: tower })} />, { language: 'en' });

    expect(within(screen.getByTestId('location-filter-building-field')).getByText('Tower')).toBeTruthy();
    expect(choicesOf('building')).toEqual(['All buildings', 'Pier']);
    // Tower is not among the buildings of Island, so its selected index is undefined. That matches
    // neither the "all" entry (-1) nor Pier (0), and no entry is checked.
    expect(chosenChoice('building')).toEqual([]);
    // Its floors still follow the building shown; keeping the choices consistent is the owner's affair.
    expect(screen.getByTestId('location-filter-floor')).toBeTruthy();
  });
});
