/*
 * Runs the engine contract's case table against the fake engine, with a new world built for each
 * case so that no engine state carries over.
 */
import { flushMicrotasks } from '../FakeClock';
import { type EngineWorld, engineContractCases } from './engineContract';
import { FakePlaylistEngine } from './FakePlaylistEngine';

// The same cases run against the browser engine in Chromium (e2e/engineContract.e2e.ts).

const tracks = ['asset:///t/one.mp3', 'asset:///t/two.mp3', 'asset:///t/three.mp3'] as const;
const broken = 'asset:///t/missing.mp3';

function fakeWorld(): EngineWorld {
  const engine = new FakePlaylistEngine();
  engine.mediaAt = (uri) => (uri === broken ? undefined : 13_061);
  return {
    engine,
    media: { tracks, broken },
    async until(what, condition, limit = 2000) {
      // Time is simulated: each turn advances the engine by 20 ms and lets pending promises run.
      // The default limit allows 101 turns, 2020 ms, before it throws.
      for (let waited = 0; !condition(); waited += 20) {
        if (waited > limit) throw new Error(`Timed out waiting for ${what}`);
        engine.advance(20);
        await flushMicrotasks();
      }
    },
  };
}

describe('the fake engine keeps the engine contract', () => {
  it.each(engineContractCases.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    await contractCase.run(fakeWorld());
  });
});
