/*
 * Runs the result helpers through a real navigator: a caller page opens a child with
 * `pushForResult` and collects what the promise yields in `results`. The child's buttons close it
 * with a value, close it plainly, cover it or make an offer. Tests press them, flush, then compare
 * the collected values.
 */
import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text, View } from 'react-native';

import { currentRouteName, renderPages } from '../../../jest/support/render';
import { navigationRef } from './navigation';
import { offerResult, pendingResultCount, popWithResult, pushForResult } from './results';

const recording = { path: 'file:///rec/1.m4a', fileName: 'recorded.m4a' };
let results: unknown[] = [];

function CallerPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Button
      title="open"
      onPress={() => {
        void pushForResult(navigation, '/report/audio-recorder', { tab: 7 }).then((value) => results.push(value));
      }}
    />
  );
}

function ChildPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Besides `tab`, these params carry the result id that `pushForResult` added, which
  // `offerResult` needs to find the caller.
  const params = useRoute().params as { tab?: number };
  return (
    <View>
      <Text>{`child ${params.tab}`}</Text>
      <Button title="done" onPress={() => popWithResult(navigation, '/report/audio-recorder', recording)} />
      <Button title="back" onPress={() => navigation.goBack()} />
      <Button title="deeper" onPress={() => navigation.dispatch(StackActions.push('/menu'))} />
      <Button title="offer" onPress={() => offerResult(params, '/report/audio-recorder', recording)} />
    </View>
  );
}

function OtherPage() {
  return <Text>other</Text>;
}

/**
 * The caller's `then` callback runs as a microtask after the promise resolves, so `results` is
 * read only after this wait.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

// Only the collected values are reset. The waiting callers live in module state, so a test that
// left one pending would upset later counts.
beforeEach(() => {
  results = [];
});

async function openChild() {
  await renderPages({ '/home': CallerPage, '/report/audio-recorder': ChildPage, '/menu': OtherPage });
  fireEvent.press(screen.getByText('open'));
  await screen.findByText('child 7');
}

describe('pushForResult', () => {
  it('resolves with the value the opened page closes with', async () => {
    await openChild();
    fireEvent.press(screen.getByText('done'));
    await flush();
    expect(results).toEqual([recording]);
    expect(currentRouteName()).toBe('/home');
    expect(pendingResultCount()).toBe(0);
  });

  it('resolves undefined when the page is closed without a result', async () => {
    await openChild();
    fireEvent.press(screen.getByText('back'));
    await flush();
    expect(results).toEqual([undefined]);
    expect(pendingResultCount()).toBe(0);
  });

  // A covered page stays in the navigator's routes, so its id is still found and nothing settles.
  // After going back it is focused again, which `popWithResult` needs to read its id.
  it('keeps waiting while the page is only covered by another page', async () => {
    await openChild();
    fireEvent.press(screen.getByText('deeper'));
    await screen.findByText('other');
    await flush();
    expect(results).toEqual([]);
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByText('done'));
    await flush();
    expect(results).toEqual([recording]);
  });

  it('resolves undefined when the history is cleared down to the first page', async () => {
    await openChild();
    act(() => navigationRef.dispatch(StackActions.popToTop()));
    await flush();
    expect(results).toEqual([undefined]);
  });

  // The offer alone settles nothing; the value is delivered when the state no longer holds the
  // child's id.
  it('hands the offered value to the caller however the page closes', async () => {
    await openChild();
    fireEvent.press(screen.getByText('offer'));
    act(() => navigationRef.dispatch(StackActions.popToTop()));
    await flush();
    expect(results).toEqual([recording]);
    expect(pendingResultCount()).toBe(0);
  });

  // Settling deletes the offer, and the second opening gets a fresh id, so the results are the
  // recording and then undefined.
  it('forgets an offer once it is settled: the next opening starts with none', async () => {
    await openChild();
    fireEvent.press(screen.getByText('offer'));
    fireEvent.press(screen.getByText('back'));
    await flush();
    fireEvent.press(screen.getByText('open'));
    await screen.findByText('child 7');
    fireEvent.press(screen.getByText('back'));
    await flush();
    expect(results).toEqual([recording, undefined]);
  });
});
