import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text, View } from 'react-native';

import { currentRouteName, renderPages } from '../../../jest/support/render';
import { navigationRef } from './navigation';
import { pendingResultCount, popWithResult, pushForResult } from './results';

let results: (string | undefined)[] = [];

function CallerPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Button
      title="open"
      onPress={() => {
        void pushForResult<string>(navigation, 'Child', { label: 'x' }).then((value) => results.push(value));
      }}
    />
  );
}

function ChildPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute().params as { label?: string };
  return (
    <View>
      <Text>{`child ${params.label}`}</Text>
      <Button title="done" onPress={() => popWithResult(navigation, 'recorded.m4a')} />
      <Button title="back" onPress={() => navigation.goBack()} />
      <Button title="deeper" onPress={() => navigation.dispatch(StackActions.push('Other'))} />
    </View>
  );
}

function OtherPage() {
  return <Text>other</Text>;
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  results = [];
});

async function openChild() {
  await renderPages({ Caller: CallerPage, Child: ChildPage, Other: OtherPage });
  fireEvent.press(screen.getByText('open'));
  await screen.findByText('child x');
}

describe('pushForResult', () => {
  it('resolves with the value the opened page closes with', async () => {
    await openChild();
    fireEvent.press(screen.getByText('done'));
    await flush();
    expect(results).toEqual(['recorded.m4a']);
    expect(currentRouteName()).toBe('Caller');
    expect(pendingResultCount()).toBe(0);
  });

  it('resolves undefined when the page is closed without a result', async () => {
    await openChild();
    fireEvent.press(screen.getByText('back'));
    await flush();
    expect(results).toEqual([undefined]);
    expect(pendingResultCount()).toBe(0);
  });

  it('keeps waiting while the page is only covered by another page', async () => {
    await openChild();
    fireEvent.press(screen.getByText('deeper'));
    await screen.findByText('other');
    await flush();
    expect(results).toEqual([]);
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByText('done'));
    await flush();
    expect(results).toEqual(['recorded.m4a']);
  });

  it('resolves undefined when the history is cleared down to the first page', async () => {
    await openChild();
    act(() => navigationRef.dispatch(StackActions.popToTop()));
    await flush();
    expect(results).toEqual([undefined]);
  });
});
