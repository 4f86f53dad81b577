/**
 * Whether the camera that is running has a torch: a browser says so in the capabilities
 * of the video track on the page (most desktop webcams have none, some phones' do).
 */
export async function cameraHasTorch(): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  for (const video of Array.from(document.querySelectorAll('video'))) {
    const stream = video.srcObject;
    if (typeof MediaStream === 'undefined' || !(stream instanceof MediaStream)) continue;
    for (const track of stream.getVideoTracks()) {
      const capabilities = track.getCapabilities?.() as { torch?: boolean } | undefined;
      if (capabilities?.torch === true) return true;
    }
  }
  return false;
}
