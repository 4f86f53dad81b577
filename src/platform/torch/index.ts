/**
 * Whether the camera that is running has a torch. Phones' back cameras have one, and
 * expo-camera offers no way to ask, so the answer is yes; turning on a missing torch
 * does nothing.
 */
export async function cameraHasTorch(): Promise<boolean> {
  return true;
}
