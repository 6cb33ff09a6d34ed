/*
 * Tests the settings against an in-memory platform store, following values from the setters
 * through the write queue to the raw data and back. All Storage objects share one module-level
 * state, so init before each test is what resets the values and the queue; a new Storage alone
 * would still see the old content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, SECRET_KEYS } from '../platform/preferences';
import { Http } from './http';
import { STORAGE_KEYS, Storage } from './storage';

let store: MemoryKeyValueStore;
let s: Storage;

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  await Storage.init(store);
  s = new Storage();
});

/**
 * Stands in for a restart: flush waits for the queued writes, then init replaces the values in
 * memory with those loaded from the store. Without the flush, the load could run ahead of a
 * pending write.
 */
async function reloaded(): Promise<Storage> {
  await Storage.flush();
  await Storage.init(store);
  return new Storage();
}

describe('Storage round trip', () => {
  // [setter, value, getter]; each value must come back with its type after a restart.
  const cases: [keyof Storage, unknown, keyof Storage, unknown][] = [
    ['setToken', 't-1', 'getToken', 't-1'],
    ['setUserId', '42', 'getUserId', '42'],
    ['setUserName', '小明', 'getUserName', '小明'],
    ['setUserPhone', '13800000000', 'getUserPhone', '13800000000'],
    ['setUserMobile', '13900000000', 'getUserMobile', '13900000000'],
    ['setPrivacyPolicy', undefined, 'getPrivacyPolicy', 'true'],
    ['setSafeEye', true, 'getSafeEye', true],
    ['setShowVoice', false, 'getShowVoice', false],
    ['setAlreadyMsgReminding', true, 'getAlreadyMsgReminding', true],
    ['setSeasonType', 'capture', 'getSeasonType', 'capture'],
    ['setEvaluationFrom', undefined, 'getEvaluationFrom', 'study'],
    ['setCourseChooseIndex', '2', 'getEvaluationFrom', '2'],
    ['setStudyChooseIndex', '1', 'getStudyIndex', '1'],
    ['setLessonListIndex', '3', 'getLessonListIndex', '3'],
    ['setEvaluationIndex', '0', 'getEvaluationIndex', '0'],
    ['setFavorLevel', '5', 'getFavorLevel', '5'],
    ['setMysgfPage', 7, 'getMysgfPage', 7],
  ];

  it.each(cases)('%s(%j) reads back from %s', async (setter, value, getter, expected) => {
    // A method looked up by name loses its object, so call passes it back in as this.
    await (s[setter] as (v?: unknown) => Promise<void>).call(s, value);
    // This first read is answered from memory; the one after the reload shows that the value
    // reached the store with its type intact.
    expect(await (s[getter] as () => Promise<unknown>).call(s)).toStrictEqual(expected);
    const again = await reloaded();
    expect(await (again[getter] as () => Promise<unknown>).call(again)).toStrictEqual(expected);
  });

  it('keeps the keys without a getter under their names', async () => {
    await s.setExerciseIndex('4');
    await s.setMerchandId('9');
    await Storage.flush();
    // The store holds JSON, so the quotes show that the index was kept as text and not as the
    // number 4.
    expect(store.data.get('exerciseIndex')).toBe('"4"');
    expect(store.data.get('merchandId')).toBe('"9"');
  });

  it('setEvaluationFrom then setCourseChooseIndex leaves the later text', async () => {
    // Both setters write the same key and neither is awaited; the queue keeps call order, so "2"
    // lands after "study".
    void s.setEvaluationFrom();
    void s.setCourseChooseIndex('2');
    expect(await (await reloaded()).getEvaluationFrom()).toBe('2');
  });
});

describe('Storage.deleteToken', () => {
  it('removes every key and blanks the token header', async () => {
    await s.setToken('abc');
    await s.setSafeEye(true);
    expect(Http.headers.token).toBe('abc');
    await s.deleteToken();
    // Memory, the token header and the store are cleared separately, so each gets its own check.
    expect(await s.getToken()).toBeUndefined();
    expect(await s.getSafeEye()).toBeUndefined();
    expect(Http.headers.token).toBe('');
    expect(store.data.size).toBe(0);
  });

  it('a setter called at once after it survives, in memory and in the store', async () => {
    await s.setUserId('1');
    void s.deleteToken();
    // The clear is already queued when this write joins behind it, so the consent is stored
    // afterwards and not wiped.
    void s.setPrivacyPolicy();
    expect(await s.getUserId()).toBeUndefined();
    const again = await reloaded();
    expect(await again.getPrivacyPolicy()).toBe('true');
    expect(await again.getUserId()).toBeUndefined();
  });
});

describe('Storage with bad data', () => {
  it.each([
    ['a number stored as the token', 'token', '5', 'getToken'],
    ['a text stored as a flag', 'safeEye', '"yes"', 'getSafeEye'],
    ['a fraction stored as the page', 'mySgfPage', '2.5', 'getMysgfPage'],
    ['unparseable JSON', 'userId', '{oops', 'getUserId'],
  ] as const)('%s reads as absent', async (_label, key, raw, getter) => {
    // Goes past the setters, which could not leave such data: setMysgfPage, for one, truncates 2.5
    // to 2. The kind check happens on reading, so a wrong type gives undefined.
    store.data.set(key, raw);
    const again = await reloaded();
    expect(await (again[getter] as () => Promise<unknown>).call(again)).toBeUndefined();
  });

  it('an unreadable store starts empty and still takes writes', async () => {
    store.failReads = true;
    // The failed load is swallowed and the empty map set before it stays in use, so the name below
    // is read back from memory.
    await Storage.init(store);
    const st = new Storage();
    expect(await st.getToken()).toBeUndefined();
    await st.setUserName('a');
    expect(await st.getUserName()).toBe('a');
  });

  it('a failing write is not reported', async () => {
    // Each queued operation catches its own failure; a rejected queue would make later writes skip
    // their turn.
    store.set = () => Promise.reject(new Error('disk full'));
    await expect(s.setUserName('x')).resolves.toBeUndefined();
  });
});

describe('secret settings', () => {
  it('every key the device keeps in its secure store is a setting, held as text', () => {
    // A secret key that is no setting would give undefined here, and one of another kind would
    // give that kind, so a mismatch appears beside its key.
    expect([...SECRET_KEYS].map((k) => [k, STORAGE_KEYS[k as keyof typeof STORAGE_KEYS]])).toEqual(
      [...SECRET_KEYS].map((k) => [k, 'text']),
    );
  });
});
