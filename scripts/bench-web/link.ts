// One slow mobile link for the whole browser: every answer waits one round trip before its first
// byte, then the bodies of all answers in flight share the downlink (and request bodies the
// uplink), a piece at a time in turn. Page, service worker and workers alike go through it, as all
// of a phone's traffic goes through its one radio.
import { Transform } from "node:stream";

export type LinkSettings = {
  /** Round trip added before each answer's first byte. */
  latencyMs: number;
  downBytesPerSecond: number;
  upBytesPerSecond: number;
};

/** Slow 4G as the issue fixes it: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const SLOW_4G: LinkSettings = {
  latencyMs: 150,
  downBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  upBytesPerSecond: (750 * 1024) / 8,
};

/** Small enough that answers in flight take turns, as TCP streams share a link. */
const PIECE_BYTES = 4096;

/** A direction of the link: whoever asks next is served once the bytes before it have gone. */
export class Channel {
  private freeAt = 0;

  constructor(private readonly bytesPerSecond: number) {}

  /** Resolves when `bytes` have crossed the channel after everything queued before them. */
  take(bytes: number): Promise<void> {
    const start = Math.max(Date.now(), this.freeAt);
    this.freeAt = start + (bytes / this.bytesPerSecond) * 1000;
    const wait = this.freeAt - Date.now();
    return new Promise((resolve) => setTimeout(resolve, Math.max(0, wait)));
  }
}

export type Link = {
  settings: LinkSettings;
  down: Channel;
  up: Channel;
};

export function slowLink(settings: LinkSettings = SLOW_4G): Link {
  return {
    settings,
    down: new Channel(settings.downBytesPerSecond),
    up: new Channel(settings.upBytesPerSecond),
  };
}

/** A stream that lets its bytes through only as fast as `channel` carries them. */
export function throughChannel(channel: Channel): Transform {
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      void (async () => {
        for (let at = 0; at < chunk.length; at += PIECE_BYTES) {
          const piece = chunk.subarray(at, at + PIECE_BYTES);
          await channel.take(piece.length);
          this.push(piece);
        }
      })().then(() => done(), done);
    },
  });
}
