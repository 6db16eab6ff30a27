import { parseJson } from '../src/models/json';
import { SearchModel } from '../src/models/search_model';
import { searchReplyText } from '../src/models/__fixtures__/search_reply';
import { atMost, median, runAlone, type Figure } from './harness';

const RUNS = 15;

function time(fn: () => unknown, inner: number): number {
  const start = performance.now();
  for (let k = 0; k < inner; k++) fn();
  return (performance.now() - start) / inner;
}

function measure(text: string): { ours: number; base: number } {
  const read = () => SearchModel.fromJson(parseJson(text));
  const native = () => JSON.parse(text) as unknown;
  if (read().products?.length !== 1000) throw new Error('fixture did not read as 1,000 products');
  // warm both paths up before measuring
  for (let k = 0; k < 20; k++) {
    read();
    native();
  }
  const ours: number[] = [];
  const base: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    base.push(time(native, 5));
    ours.push(time(read, 5));
  }
  return { ours: median(ours), base: median(base) };
}

/** Reading a 1,000-product search reply through the records, against JSON.parse of the same text. */
export async function runRecordsBench(): Promise<Figure[]> {
  const text = searchReplyText(1000);
  const plain = measure(text);
  // One key that is an array index, in the outermost object: the object's keys are then
  // enumerated out of text order, and the reader must still pair numbers with their tokens.
  const indexKey = measure(text.replace(/^\{/, '{"2024":{"orders":3,"value":12.5},'));
  const times = (m: { ours: number; base: number }) =>
    `${(m.ours / m.base).toFixed(2)}x (${m.ours.toFixed(2)} ms against ${m.base.toFixed(2)} ms)`;
  const ratio = (m: { ours: number; base: number }) => m.ours / m.base;
  const x = (n: number) => `${n}x`;
  return [
    {
      name: 'search reply (1,000 products) read through the records / JSON.parse of the same text',
      value: times(plain),
      goal: atMost(ratio(plain), 4, x),
    },
    {
      name: 'same, with one digit key in the outermost object',
      value: times(indexKey),
      goal: atMost(ratio(indexKey), 4, x),
    },
  ];
}

runAlone('records.bench.ts', runRecordsBench);
