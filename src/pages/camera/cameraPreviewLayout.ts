/** The preview's shift to the left after scaling, in unscaled units. */
export const previewShift = 80;

/**
 * Where the preview lays the camera's picture out (a box of the picture's shape, in screen
 * pixels) before the page's transform, and that transform: a uniform scale about the box's
 * top-left corner, (screen width × picture height) / (screen height × picture width), then
 * `shift` pixels to the left.
 */
export interface CameraPreviewLayout {
  left: number;
  top: number;
  width: number;
  height: number;
  scale: number;
  shift: number;
}

/**
 * The page's transform is fixed; how the picture lies before it is the preview's own, and it is
 * laid out so that the transform ends with the picture covering the screen. On a screen at least
 * as wide as the picture (a phone) the scale widens it to the screen's width and it runs on below
 * the bottom, as a picture at the screen's height centred and scaled about the screen's corner
 * does, but it starts at the left edge (the centring and the shift leave a few pixels of black
 * there otherwise). On a narrower screen (a 4:3 tablet) that scale would shrink it into a box in
 * the corner: there it is laid out larger by the scale it is about to get, so that it ends at the
 * screen's full height, centred. Without a picture size yet: the screen box, unscaled.
 */
export function cameraPreviewLayout(
  screenWidth: number,
  screenHeight: number,
  pictureWidth: number,
  pictureHeight: number,
): CameraPreviewLayout {
  if (!(pictureWidth > 0 && pictureHeight > 0 && screenWidth > 0 && screenHeight > 0))
    return { left: 0, top: 0, width: screenWidth, height: screenHeight, scale: 1, shift: previewShift };
  const scale = (screenWidth * pictureHeight) / (screenHeight * pictureWidth);
  const atScreenHeight = (screenHeight * pictureWidth) / pictureHeight;
  // on the screen: as wide as the screen (and taller), or as high as the screen (and wider)
  const onScreenWidth = Math.max(screenWidth, atScreenHeight);
  return {
    left: (screenWidth - onScreenWidth) / 2 + previewShift,
    top: 0,
    width: onScreenWidth / scale,
    height: (onScreenWidth * pictureHeight) / pictureWidth / scale,
    scale,
    shift: previewShift,
  };
}

/** The rectangle the picture covers on the screen once the transform is applied. */
export function cameraPictureOnScreen(l: CameraPreviewLayout): {
  left: number;
  top: number;
  right: number;
  bottom: number;
} {
  const left = l.left - l.shift;
  return { left, top: l.top, right: left + l.width * l.scale, bottom: l.top + l.height * l.scale };
}
