import { FakeRecordStore } from './FakeRecordStore';
import { recordStoreCases } from './recordStoreContract';

// The same cases run against the IndexedDB store in Chromium (e2e/engineContract.e2e.ts).

describe('the fake record store keeps the record-store contract', () => {
  it.each(recordStoreCases.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    await contractCase.run(new FakeRecordStore());
  });
});
