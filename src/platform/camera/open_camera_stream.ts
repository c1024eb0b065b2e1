/** A camera stream shown in a page's video element. */
export interface OpenedCameraStream {
  readonly stream: MediaStream;
  /** Ends every track of the stream (camera and microphone). */
  readonly stopTracks: () => void;
}

/**
 * Opens the camera with `constraints` and plays it, muted and inline, in `video`; a stream that
 * cannot be shown is ended before the error goes on, so the camera does not stay on.
 */
export async function openCameraStream(
  getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>,
  video: HTMLVideoElement,
  constraints: MediaStreamConstraints,
): Promise<OpenedCameraStream> {
  const stream = await getUserMedia(constraints);
  const stopTracks = () => stream.getTracks().forEach((track) => track.stop());
  try {
    // The preview is muted: a voice played back would be recorded again.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play();
  } catch (error) {
    stopTracks();
    throw error;
  }
  return { stream, stopTracks };
}
