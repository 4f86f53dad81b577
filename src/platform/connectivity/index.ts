/** Whether the device has a network. Phones find out request by request: always true here. */
export function useOnline(): boolean {
  return true;
}
