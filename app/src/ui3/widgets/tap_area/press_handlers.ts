/** Pointer handlers that set a pressed look on touch down and clear it on up, cancel or leave; none when inert. */
export function pressHandlers(setPressed: (pressed: boolean) => void, live = true) {
  if (!live) return {};
  const release = () => setPressed(false);
  return {
    onPointerDown: () => setPressed(true),
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
}
