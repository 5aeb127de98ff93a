/**
 * `element.animate`, for animations that are cancelled as a matter of course (a knob retargeted
 * on the next move, a page closed): a cancelled animation's `finished` promise rejects, and that
 * rejection is expected, not an error.
 */
export function animateQuietly(
  element: Element,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation {
  const animation = element.animate(keyframes, options);
  animation.finished.catch(() => undefined);
  return animation;
}
