// Stand-in for the position adapter: a fixed position in Hong Kong unless a test says otherwise.
import type { Position } from '../../src/platform/location/types';

export { PositionUnavailableError, type Position } from '../../src/platform/location/types';

export const getCurrentPosition = jest.fn(async (): Promise<Position> => ({ latitude: 22.2783, longitude: 114.1747 }));
