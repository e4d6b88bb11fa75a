import { afterNextPaint } from '../platform/after-paint';
import './warm-up-host.css';

let host: HTMLElement | undefined;

/**
 * Where elements are drawn once, unseen, before their screen needs them. The host is contained:
 * adding or removing a warm-up in it lays out only the host, where one added to the body laid
 * out the whole page again (about 27 ms at the bench's pace, once the home was complete).
 */
function warmUpHost(): HTMLElement {
  if (!host?.isConnected) {
    host = document.createElement('div');
    host.className = 'warm-up-host';
    host.setAttribute('aria-hidden', 'true');
    host.inert = true;
    document.body.append(host);
  }
  return host;
}

/** Draws `box` once in the host, unseen, and takes it away after the next paint. */
export function drawUnseen(box: HTMLElement): void {
  warmUpHost().append(box);
  afterNextPaint(() => box.remove());
}
