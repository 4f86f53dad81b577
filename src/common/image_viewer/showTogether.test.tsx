import { act, render } from '@testing-library/react-native';
import { Profiler, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { GATHER_MS, showTogether } from './showTogether';

/** A cell that learns its text later, as a thumbnail learns its picture. */
function Cell({ index }: { index: number }) {
  const [text, setText] = useState('waiting');
  useEffect(() => {
    setTimeout(() => showTogether(() => setText(`shown ${index}`)), index * 5);
  }, [index]);
  return <Text>{text}</Text>;
}

describe('showTogether', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows what arrives within a moment in one render, and what arrives later in another', async () => {
    const commits: string[] = [];
    const screen = render(
      <Profiler id="grid" onRender={(_id, phase) => commits.push(phase)}>
        {[0, 1, 2, 3].map((i) => (
          <Cell key={i} index={i} />
        ))}
        <Cell index={20} />
      </Profiler>,
    );
    commits.length = 0;
    // The first four arrive 0–15 ms apart: nothing changes until the gathering ends.
    await act(async () => jest.advanceTimersByTime(GATHER_MS - 1));
    expect(screen.queryAllByText(/shown/)).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryAllByText(/shown [0-3]$/)).toHaveLength(4);
    expect(commits).toEqual(['update']);
    // The one arriving at 100 ms is shown on its own, later.
    expect(screen.queryByText('shown 20')).toBeNull();
    await act(async () => jest.advanceTimersByTime(100 + GATHER_MS));
    expect(screen.getByText('shown 20')).toBeTruthy();
    expect(commits).toEqual(['update', 'update']);
  });
});
