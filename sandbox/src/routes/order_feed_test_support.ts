/*
 * Lets a test follow a customer's order feed. A token from the node's control route authorises the
 * socket, the frames pile up in a shared array, and the polling helper waits until that array, or
 * anything else, looks as expected.
 */
import WebSocket from 'ws';

/** An order-feed connection of the customer on a gateway node, with the frames it receives. */
export async function orderFeedOf(
  node: string,
  uuid: string,
): Promise<{ frames: string[]; close: () => void }> {
  const res = await fetch(`${node}/__control/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uuid }),
  });
  const { token } = (await res.json()) as { token: string };
  const socket = new WebSocket(`${node.replace('http', 'ws')}/v1/ws/order`, {
    headers: { token: `Bearer ${token}`, appid: 'app' },
  });
  const frames: string[] = [];
  // Attached before waiting for the open event, so a frame sent right after the handshake is kept.
  socket.on('message', (data) => frames.push(data.toString()));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return { frames, close: () => socket.close() };
}

/**
 * Checks at once, then about every 5 ms; it has no time limit of its own.
 */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
