/*
 * Runs the preference functions over an in-memory device map, simulating a restart by building a
 * new store on the same map. A store reads the map at its first operation, so tests can still put
 * raw texts there after the store is installed. Some tests leave promises unawaited, or delay or
 * fail the backend, to check how reads, writes and the first load are ordered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../models/decode_error';
import { OrderChannelModel, TrackParamModel } from '../models/track_param_model';
import { flushMicrotasks } from '../platform/clock';
import {
  installPreferenceBackend,
  memoryPreferenceBackend,
  preferenceStore,
  Preferences,
} from './preferences';

let device: ReturnType<typeof memoryPreferenceBackend>;

/** A new run of the app over the same device storage. */
function restart(): void {
  // Only the store's in-memory copy is replaced. Writes must be awaited before a restart, or the
  // new store may load the map without them.
  installPreferenceBackend(device);
}

beforeEach(() => {
  // A new map for each test keeps stored values from leaking into the next one.
  device = memoryPreferenceBackend();
  restart();
});

const channel = (code: string, selected: boolean) =>
  new OrderChannelModel({ code, name: `Name ${code}`, selected });
const trackParam = new TrackParamModel({
  orderChannel: [channel('ONLINE', true), channel('OFFLINE', false)],
  orderStatuses: [channel('RECEIVED', false)],
  searchBy: [],
});

describe('Preferences', () => {
  it('answers the defaults on a first start', async () => {
    await Preferences.init();
    expect(await Preferences.getCardId('ann')).toBe('');
    expect(await Preferences.getShowShipTo()).toBe(true);
    expect(await Preferences.getShowTutorial()).toBe(true);
    // With nothing stored there is no default record to give, so this read rejects where the flags
    // fall back to true.
    await expect(Preferences.getTrackParam()).rejects.toBeInstanceOf(DecodeError);
  });

  it('shows a write that nobody awaited to the very next read', async () => {
    device.values.set('cart_id', '00012345');
    // Loading first matters: with the store loaded and no cart operation waiting, `setCartId`
    // updates memory during the call itself. The empty id must then win over the stored
    // '00012345'.
    await Preferences.init();
    void Preferences.setCartId('', 'ann');
    void Preferences.setShowShipTo(false);
    expect(await Preferences.getCardId('ann')).toBe('');
    expect(await Preferences.getShowShipTo()).toBe(false);
  });

  it('does not let the first load overwrite a value written before it finished', async () => {
    device.values.set('cart_id', 'old');
    // Nothing is loaded yet, so this write waits in the cart queue for the load and the read below
    // queues behind it. Memory goes from 'old' to 'new' before the read's turn comes.
    void Preferences.setCartId('new', 'ann');
    expect(await Preferences.getCardId('ann')).toBe('new');
    // The read settles once memory has the value; the device write may still be on its way.
    await flushMicrotasks();
    expect(device.values.get('cart_id')).toBe('new');
  });

  it('writes to the device in the order of the calls', async () => {
    const writes: string[] = [];
    // The first write is slow: the device answers it only once the second has gone as far as it can.
    let answerFirst!: () => void;
    const firstAnswered = new Promise<void>((resolve) => (answerFirst = resolve));
    installPreferenceBackend({
      ...device,
      async set(key, value) {
        // Each `setCartId` writes the owner and then the id. Only the id 'a' is held back, so the
        // owner write before it goes through.
        if (value === 'a') await firstAnswered;
        if (key === 'cart_id') writes.push(value);
        device.values.set(key, value);
      },
    });
    void Preferences.setCartId('a', 'ann');
    const second = Preferences.setCartId('b', 'ann');
    // Gives the second write ample turns to overtake the first, which it would do if writes were
    // not chained.
    await flushMicrotasks(100);
    answerFirst();
    // The second call's writes are last in the chain, so awaiting it covers the first call's too.
    await second;
    expect(writes).toEqual(['a', 'b']);
    expect(device.values.get('cart_id')).toBe('b');
  });

  it('keeps values across starts', async () => {
    await Preferences.setShowTutorial();
    await Preferences.setCartId('00012345', 'ann');
    await Preferences.setShowShipTo(false);
    restart();
    expect(await Preferences.getShowTutorial()).toBe(false);
    expect(await Preferences.getCardId('ann')).toBe('00012345');
    expect(await Preferences.getShowShipTo()).toBe(false);
  });

  it('gives back an equal "track_param" record, on this and the next start', async () => {
    await Preferences.setTrackParam(trackParam);
    // The store keeps JSON text, so even this read without a restart parses a new record; `equals`
    // compares it with the one written.
    expect((await Preferences.getTrackParam()).equals(trackParam)).toBe(true);
    restart();
    expect((await Preferences.getTrackParam()).equals(trackParam)).toBe(true);
  });

  it.each([
    ['absent', undefined, /track_param/],
    ['not JSON', '{oops', /JSON/],
    ['a JSON array', '[]', /track_param: expected JSON object/],
    ['a JSON text', '"x"', /track_param: expected JSON object/],
    ['an object of another shape', '{"orderChannel":3}', /orderChannel/],
  ])('fails with a decode error when "track_param" is %s', async (_, stored, message) => {
    if (stored !== undefined) device.values.set('track_param', stored);
    // One promise is checked twice, for the error's class and then for its message, without a
    // second read.
    const read = Preferences.getTrackParam();
    await expect(read).rejects.toBeInstanceOf(DecodeError);
    await expect(read).rejects.toThrow(message);
  });

  it('lets a failed first load reach the caller and tries again next time', async () => {
    let fail = true;
    installPreferenceBackend({
      ...device,
      keys: async () => {
        if (fail) throw new Error('store unavailable');
        return [...device.values.keys()];
      },
    });
    // A failed load is forgotten by the store and leaves the cart queue usable, so the same store
    // can load again once `fail` is false.
    await expect(Preferences.getCardId('ann')).rejects.toThrow('store unavailable');
    fail = false;
    expect(await Preferences.getCardId('ann')).toBe('');
  });

  describe('the cart id of each user', () => {
    // The fields are the user and then the cart id: the id to store for 'set', the expected answer
    // for 'get'.
    type Step = ['set', string, string] | ['get', string, string] | ['restart'];
    // In the case with two carts, storing B1 for bob sets ann's A1 aside. Storing A2 for ann then
    // sets B1 aside and removes the old A1 entry, so each user has one cart.
    it.each<[string, Record<string, string>, Step[]]>([
      ['nothing stored', {}, [['get', 'ann', '']]],
      [
        'another user starts without it, the owner finds it again',
        { cart_id: 'A1', cart_id_owner: 'ann' },
        [
          ['get', 'bob', ''],
          ['get', 'ann', 'A1'],
        ],
      ],
      [
        'an id stored before owners were kept goes to the first user who asks',
        { cart_id: 'OLD' },
        [
          ['get', 'bob', 'OLD'],
          ['get', 'ann', ''],
          ['get', 'bob', 'OLD'],
        ],
      ],
      [
        'a second user’s new cart sets the first one’s aside, across starts',
        { cart_id: 'A1', cart_id_owner: 'ann' },
        [
          ['set', 'bob', 'B1'],
          ['restart'],
          ['get', 'ann', 'A1'],
          ['get', 'bob', 'B1'],
          ['set', 'ann', 'A2'],
          ['get', 'ann', 'A2'],
          ['get', 'bob', 'B1'],
        ],
      ],
      [
        'a forgotten cart gives its owner none, not somebody else’s',
        { cart_id: 'B1', cart_id_owner: 'bob' },
        [
          ['set', 'ann', 'A1'],
          ['set', 'ann', ''],
          ['get', 'ann', ''],
          ['get', 'bob', 'B1'],
        ],
      ],
    ])('%s', async (_, stored, steps) => {
      for (const [key, value] of Object.entries(stored)) device.values.set(key, value);
      for (const step of steps) {
        // Steps run one at a time, since later ones depend on what earlier ones stored.
        // `setCartId` takes the id first, so the step's fields are passed in reverse; the user's
        // name is included in the comparison to identify a failing step.
        if (step[0] === 'restart') restart();
        else if (step[0] === 'set') await Preferences.setCartId(step[2], step[1]);
        else expect([step[1], await Preferences.getCardId(step[1])]).toEqual([step[1], step[2]]);
      }
    });
  });

  it('treats a flag stored as another text as absent', async () => {
    // Only the exact texts 'true' and 'false' count as flags. Any other text gives the default,
    // while the raw string stays readable and unchanged.
    device.values.set('is_show_ship_to', 'yes');
    expect(await Preferences.getShowShipTo()).toBe(true);
    expect(await preferenceStore.getString('is_show_ship_to')).toBe('yes');
  });
});
