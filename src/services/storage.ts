import { platform, type KeyValueStore, type StoredValue } from '../platform';
import { clearSessionToken, onSessionExpired, setSessionToken } from './session';

type Kind = 'text' | 'bool' | 'int';

/** The stored keys and the type each holds. */
export const STORAGE_KEYS = {
  token: 'text',
  userId: 'text',
  userName: 'text',
  userPhone: 'text',
  mobile: 'text',
  privacyPolicy: 'text',
  safeEye: 'bool',
  showVoice: 'bool',
  alreadyMsgReminding: 'bool',
  seasonType: 'text',
  evaluationFrom: 'text',
  studyIndex: 'text',
  listIndex: 'text',
  evaluationIndex: 'text',
  exerciseIndex: 'text',
  favorLevel: 'text',
  merchandId: 'text',
  mySgfPage: 'int',
} as const satisfies Record<string, Kind>;

export type StorageKey = keyof typeof STORAGE_KEYS;

/**
 * Shared state of every `Storage` object: the store's content in memory, loaded once before the
 * first frame, and a queue that hands writes to the platform store in call order.
 */
const shared = {
  store: undefined as KeyValueStore | undefined,
  values: new Map<string, StoredValue>(),
  loaded: false,
  queue: Promise.resolve() as Promise<unknown>,
};

function ofKind(kind: Kind, v: StoredValue | undefined): StoredValue | undefined {
  switch (kind) {
    case 'text':
      return typeof v === 'string' ? v : undefined;
    case 'bool':
      return typeof v === 'boolean' ? v : undefined;
    case 'int':
      return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }
}

function enqueue(op: (s: KeyValueStore) => Promise<void>): Promise<void> {
  const store = shared.store ?? platform().preferences;
  const next = shared.queue
    .then(() => op(store))
    .catch(() => {
      // failing writes are not reported
    });
  shared.queue = next;
  return next;
}

/** The device's settings: one getter and one setter a key. */
export class Storage {
  /** Loads the store into memory; awaited before the first frame. Never fails. */
  static async init(store: KeyValueStore = platform().preferences): Promise<void> {
    shared.store = store;
    shared.values = new Map();
    shared.queue = Promise.resolve();
    try {
      shared.values = await store.loadAll();
    } catch {
      // unreadable storage reads as empty
    }
    shared.loaded = true;
  }

  /** Waits until every write so far has reached the store (tests). */
  static flush(): Promise<unknown> {
    return shared.queue;
  }

  private read(key: StorageKey): Promise<StoredValue | undefined> {
    return Promise.resolve(ofKind(STORAGE_KEYS[key], shared.values.get(key)));
  }

  private write(key: StorageKey, value: StoredValue): Promise<void> {
    shared.values.set(key, value);
    return enqueue((s) => s.set(key, value));
  }

  private text(key: StorageKey): Promise<string | undefined> {
    return this.read(key) as Promise<string | undefined>;
  }
  private bool(key: StorageKey): Promise<boolean | undefined> {
    return this.read(key) as Promise<boolean | undefined>;
  }

  setToken(token: string): Promise<void> {
    setSessionToken(token);
    return this.write('token', token);
  }
  getToken(): Promise<string | undefined> {
    return this.text('token');
  }
  setUserId(v: string): Promise<void> {
    return this.write('userId', v);
  }
  getUserId(): Promise<string | undefined> {
    return this.text('userId');
  }
  setUserName(v: string): Promise<void> {
    return this.write('userName', v);
  }
  getUserName(): Promise<string | undefined> {
    return this.text('userName');
  }
  setUserPhone(v: string): Promise<void> {
    return this.write('userPhone', v);
  }
  getUserPhone(): Promise<string | undefined> {
    return this.text('userPhone');
  }
  setUserMobile(v: string): Promise<void> {
    return this.write('mobile', v);
  }
  getUserMobile(): Promise<string | undefined> {
    return this.text('mobile');
  }
  /** Records the privacy consent: always the text "true". */
  setPrivacyPolicy(): Promise<void> {
    return this.write('privacyPolicy', 'true');
  }
  getPrivacyPolicy(): Promise<string | undefined> {
    return this.text('privacyPolicy');
  }
  setSafeEye(v: boolean): Promise<void> {
    return this.write('safeEye', v);
  }
  getSafeEye(): Promise<boolean | undefined> {
    return this.bool('safeEye');
  }
  setShowVoice(v: boolean): Promise<void> {
    return this.write('showVoice', v);
  }
  getShowVoice(): Promise<boolean | undefined> {
    return this.bool('showVoice');
  }
  setAlreadyMsgReminding(v: boolean): Promise<void> {
    return this.write('alreadyMsgReminding', v);
  }
  getAlreadyMsgReminding(): Promise<boolean | undefined> {
    return this.bool('alreadyMsgReminding');
  }
  setSeasonType(v: string): Promise<void> {
    return this.write('seasonType', v);
  }
  getSeasonType(): Promise<string | undefined> {
    return this.text('seasonType');
  }
  /** Writes "study" under "evaluationFrom". */
  setEvaluationFrom(): Promise<void> {
    return this.write('evaluationFrom', 'study');
  }
  /** Writes the given text under "evaluationFrom". */
  setCourseChooseIndex(v: string): Promise<void> {
    return this.write('evaluationFrom', v);
  }
  getEvaluationFrom(): Promise<string | undefined> {
    return this.text('evaluationFrom');
  }
  setStudyChooseIndex(v: string): Promise<void> {
    return this.write('studyIndex', v);
  }
  getStudyIndex(): Promise<string | undefined> {
    return this.text('studyIndex');
  }
  setLessonListIndex(v: string): Promise<void> {
    return this.write('listIndex', v);
  }
  getLessonListIndex(): Promise<string | undefined> {
    return this.text('listIndex');
  }
  setEvaluationIndex(v: string): Promise<void> {
    return this.write('evaluationIndex', v);
  }
  getEvaluationIndex(): Promise<string | undefined> {
    return this.text('evaluationIndex');
  }
  setExerciseIndex(v: string): Promise<void> {
    return this.write('exerciseIndex', v);
  }
  setFavorLevel(v: string): Promise<void> {
    return this.write('favorLevel', v);
  }
  getFavorLevel(): Promise<string | undefined> {
    return this.text('favorLevel');
  }
  setMerchandId(v: string): Promise<void> {
    return this.write('merchandId', v);
  }
  setMysgfPage(v: number): Promise<void> {
    return this.write('mySgfPage', Math.trunc(v));
  }
  getMysgfPage(): Promise<number | undefined> {
    return this.read('mySgfPage') as Promise<number | undefined>;
  }

  /** Removes every stored setting (not only the token) and blanks the REST client's token. */
  deleteToken(): Promise<void> {
    shared.values.clear();
    const done = enqueue((s) => s.clear());
    clearSessionToken();
    return done;
  }
}

// An expired sign-in forgets every stored setting, as a sign-out does.
onSessionExpired(() => void new Storage().deleteToken());
