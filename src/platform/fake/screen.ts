/*
 * Keeps the orientation, the full-screen flag and the audio players in memory, so that a test can
 * read what the code under test asked for. A call is first written as text to a `calls` list, then
 * applied to a state object that the getters read. Players have their own list, state and
 * handlers. No sound is played, so an ended handler runs only when the test calls `end()`.
 */
import type { AudioPlayer, AudioService, ScreenOrientation, ScreenService } from '../types';

export interface FakeScreen extends ScreenService {
  /** the orientation last locked; portrait until a page locks another */
  readonly orientation: ScreenOrientation;
  readonly fullScreen: boolean;
  /** every call, in order */
  readonly calls: string[];
}

export function createFakeScreen(): FakeScreen {
  const calls: string[] = [];
  // Read through getters, so a test holding the fake sees later changes; plain properties would
  // stay at the initial values.
  const state = { orientation: 'portrait-primary' as ScreenOrientation, fullScreen: false };
  return {
    get orientation() {
      return state.orientation;
    },
    get fullScreen() {
      return state.fullScreen;
    },
    calls,
    lockOrientation(orientation) {
      calls.push(`lock:${orientation}`);
      state.orientation = orientation;
    },
    setFullScreen(on) {
      calls.push(`fullScreen:${on}`);
      state.fullScreen = on;
    },
  };
}

export interface FakeAudioPlayer extends AudioPlayer {
  readonly source: string;
  /** 'playing', 'paused', 'stopped' or 'destroyed' */
  readonly status: 'idle' | 'playing' | 'paused' | 'stopped' | 'destroyed';
  /** every call, in order ("play", "source:url", …) */
  readonly calls: string[];
  /** the source plays to its end */
  end(): void;
}

export interface FakeAudio extends AudioService {
  /** every player made, in order */
  readonly players: FakeAudioPlayer[];
  /** the last player that is not destroyed */
  live(): FakeAudioPlayer | undefined;
}

export function createFakeAudio(): FakeAudio {
  const players: FakeAudioPlayer[] = [];
  return {
    players,
    // Destroyed players stay in `players` and are skipped here: with three made and the third
    // destroyed, this gives the second.
    live: () => players.filter((p) => p.status !== 'destroyed').at(-1),
    createPlayer() {
      const calls: string[] = [];
      const handlers = new Set<() => void>();
      const state = { source: '', status: 'idle' as FakeAudioPlayer['status'] };
      const player: FakeAudioPlayer = {
        get source() {
          return state.source;
        },
        get status() {
          return state.status;
        },
        calls,
        setSource(url) {
          calls.push(`source:${url}`);
          state.source = url;
        },
        play() {
          calls.push('play');
          state.status = 'playing';
        },
        pause() {
          calls.push('pause');
          // A pause while idle or stopped is recorded but leaves the status as it was.
          if (state.status === 'playing') state.status = 'paused';
        },
        stop() {
          calls.push('stop');
          state.status = 'stopped';
        },
        onEnded(handler) {
          handlers.add(handler);
          return () => handlers.delete(handler);
        },
        destroy() {
          calls.push('destroy');
          state.status = 'destroyed';
          handlers.clear();
        },
        // Not recorded in `calls`, since the test makes this happen. The status changes before the
        // handlers run, so one that calls `play()` leaves the player 'playing'. They run from a
        // copy, so a handler added meanwhile waits for the next end.
        end() {
          state.status = 'stopped';
          for (const handler of [...handlers]) handler();
        },
      };
      players.push(player);
      return player;
    },
  };
}
