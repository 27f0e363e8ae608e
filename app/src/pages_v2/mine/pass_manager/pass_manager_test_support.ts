/*
 * Gives tests of the security pages a set of replaced seams that record calls or answer from
 * values the test sets. passRig builds one rig; its seams go to a controller, and the test then
 * changes the rig's fields and reads its arrays. startWith opens a controller with route
 * information and remembers it, closeAll closes the remembered ones, and settle lets pending
 * promise callbacks run between steps. State lives in the rig, except for the module-wide list of
 * open controllers, which is why tests that start one need closeAll afterwards.
 */
import { observable, runInAction } from 'mobx';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { MtUserShow } from '../../../models_v2/passport/mt_user_show';
import type { PageNetwork } from '../../page_requests';
import { ResponseEntity } from '../../../network_v2/response_entity';
import type { ClipboardPort } from '../../../platform/clipboard';
import { closeController, startController } from '../../../platform/reactive_controller';
import type { ReactiveController } from '../../../platform/reactive_controller';
import type { RouteInfo } from '../../../platform/route_info';
import type { StackNavigator } from '../../../platform/stack_navigator';
import type { JsonValue } from '../../../utils_v2/json/gateway_json';
import { MemoryConfigStore } from '../mine_test_support';
import type { SupportImageUpdateModel } from '../models/support/support_image_update_model';
import { passManagerSeams, type PassManagerSeams, type PassportAccount } from './pass_manager_seams';

export interface Sent {
  path: string;
  args: Record<string, unknown>;
}

/**
 * Each field may be left out: {} becomes an entity with code 0, null data and a null trace id.
 */
export interface Answer {
  code?: number;
  data?: JsonValue;
  traceId?: string;
}

/** The signed-in customer with a profile a test sets, and the passport calls it receives. */
export class FakeAccount implements PassportAccount {
  isLogin = true;
  pid = 'p-1';
  uuid = 'c-1';
  /**
   * With deep off, MobX tracks only the replacement of the whole profile; changing a field inside
   * it notifies no observer.
   */
  readonly box = observable.box<MtUserShow | null>(null, { deep: false });
  /** What the next profile request leaves; undefined keeps the held one. */
  nextShow: MtUserShow | null | undefined = undefined;
  /**
   * Raised before the gate is awaited, so a request that is still waiting is already included.
   */
  showRequests = 0;
  /**
   * When set, a profile request waits for this promise before it touches the profile, which holds
   * a controller in its loading state for as long as the test wants.
   */
  showGate: Promise<void> | null = null;
  calls: string[] = [];
  /**
   * Shared by the avatar, phone, e-mail and password updates; each records its call even when this
   * is false.
   */
  updateResult = true;
  level = 0;
  twoAuthForce = false;
  signOuts = 0;
  /**
   * Null until a sign-out happens, which keeps that apart from false, the value left by onLogOut()
   * without options.
   */
  loggedOffAs: boolean | null = null;

  get userShow(): MtUserShow | null {
    return this.box.get();
  }

  /**
   * The write sits in an action because MobX can warn about observed state changed outside one.
   * Tests pass plain JSON with field names such as uphone, and fromJson builds the profile.
   */
  set(json: Record<string, unknown> | null): void {
    runInAction(() => this.box.set(json === null ? null : MtUserShow.fromJson(json)));
  }

  async getPassportUserShow(): Promise<MtUserShow | null> {
    this.showRequests += 1;
    if (this.showGate) await this.showGate;
    // Read after the gate, so a test may still set nextShow while the request waits. Null empties
    // the held profile and undefined leaves it alone. The ?? null is for the type checker, as the
    // undefined check does not narrow the field inside the arrow function.
    if (this.nextShow !== undefined) runInAction(() => this.box.set(this.nextShow ?? null));
    return this.userShow;
  }

  /**
   * The interface's fourth argument, the storage URL, is left undeclared, which TypeScript allows,
   * and so it does not appear in the record.
   */
  async updatePassportAvatarWithUploadedUrl(aws: string | null, id: string | null, oss: string | null) {
    this.calls.push(`avatar ${aws} ${id} ${oss}`);
    return this.updateResult;
  }

  async updatePassportPhone(phoneCode: string, phone: string) {
    this.calls.push(`phone ${phoneCode} ${phone}`);
    return this.updateResult;
  }

  async updatePassportEmail(email: string) {
    this.calls.push(`email ${email}`);
    return this.updateResult;
  }

  async updatePassportPassword(password: string) {
    this.calls.push(`password ${password}`);
    return this.updateResult;
  }

  async getPassportSecuritySetting() {
    return this.level;
  }

  async getPassportTwoAuthForce() {
    return this.twoAuthForce;
  }

  async onLogOut({ isLogOff = false }: { isLogOff?: boolean } = {}) {
    this.signOuts += 1;
    this.loggedOffAs = isLogOff;
    await Promise.resolve();
  }
}

/** Pages opened and closed; each push waits for the result a test gives, or null. */
export class FakeNavigator {
  /**
   * The word in how is 'push', 'replace' or 'page'; pushPage records no arguments.
   */
  readonly opened: { how: string; name: string; args: unknown }[] = [];
  /**
   * A result set here answers each opening of that name at once; without one the opening stays
   * pending until close.
   */
  results = new Map<string, unknown>();
  backs: unknown[] = [];
  popped: string[] = [];
  /**
   * Holds one resolver per name, so close settles the latest pending opening of that name.
   */
  private pending = new Map<string, (value: unknown) => void>();

  private open(how: string, name: string, options?: { arguments?: unknown }): Promise<unknown> {
    this.opened.push({ how, name, args: options?.arguments });
    // Tests for the key, not the value, so a scripted null or undefined also answers at once.
    if (this.results.has(name)) return Promise.resolve(this.results.get(name));
    return new Promise((resolve) => this.pending.set(name, resolve));
  }

  /** Closes an opened page with a result. */
  close(name: string, result: unknown = null): void {
    // A name with nothing pending is ignored.
    this.pending.get(name)?.(result);
    this.pending.delete(name);
  }

  push = (name: string, options?: { arguments?: unknown }) => this.open('push', name, options);
  replace = (name: string, options?: { arguments?: unknown }) => this.open('replace', name, options);
  pushPage = (page: { name: string }) => this.open('page', page.name);
  /**
   * The predicate is asked about the security centre's route alone: 'until-pass-manager' means it
   * would stop there, 'other' that it would go past.
   */
  popUntil = (keep: (route: RouteInfo) => boolean) => {
    this.popped.push(keep({ name: '/mine/pass_manager' } as RouteInfo) ? 'until-pass-manager' : 'other');
  };
  back = (result?: unknown) => {
    this.backs.push(result);
    return true;
  };

  names(): string[] {
    return this.opened.map((o) => o.name);
  }
}

export interface PassRig {
  seams: PassManagerSeams;
  account: FakeAccount;
  navigator: FakeNavigator;
  store: MemoryConfigStore;
  sent: Sent[];
  tips: string[];
  tracked: string[];
  trackedProperties: unknown[];
  toasts: string[];
  overlay: string[];
  /**
   * The seams hold on to this holder object, so a test sets its value field; a new holder assigned
   * to the rig would go unnoticed. The same goes for verifyResult and appType.
   */
  confirmResult: { value: boolean | null };
  confirmed: string[];
  /** An answer that arrives when the test says; replaces `answer`. */
  respond: ((sent: Sent) => Promise<Answer>) | null;
  registered: Map<unknown, unknown>;
  /**
   * Looked up on the rig at each request, so a test can assign another function at any moment.
   */
  answer: (sent: Sent) => Answer;
  upload: { answer: () => Promise<ResponseEntity<SupportImageUpdateModel>> };
  files: { picked: File | null; cropped: File | null; deleted: string[] };
  clip: { written: string[]; read: string | null };
  verifyResult: { value: unknown };
  verified: unknown[];
  queued: (() => void)[];
  flushQueued(): void;
  appType: { value: AppType };
}

export function passRig(): PassRig {
  const account = new FakeAccount();
  const navigator = new FakeNavigator();
  const store = new MemoryConfigStore();
  const sent: Sent[] = [];
  const tips: string[] = [];
  const tracked: string[] = [];
  const trackedProperties: unknown[] = [];
  const toasts: string[] = [];
  const overlay: string[] = [];
  const confirmed: string[] = [];
  const confirmResult = { value: true as boolean | null };
  const registered = new Map<unknown, unknown>();
  const queued: (() => void)[] = [];
  const files: PassRig['files'] = { picked: null, cropped: null, deleted: [] };
  const clip: PassRig['clip'] = { written: [], read: null };
  // Starts as null, so a check yields no token until a test sets one, whereas confirmations start
  // out as accepted.
  const verifyResult = { value: null as unknown };
  const verified: unknown[] = [];
  const appType = { value: AppType.quelvo };
  const rig: PassRig = {
    account,
    navigator,
    store,
    sent,
    tips,
    tracked,
    trackedProperties,
    toasts,
    overlay,
    confirmResult,
    confirmed,
    respond: null,
    registered,
    answer: () => ({}),
    upload: { answer: () => Promise.reject(new Error('no upload scripted')) },
    files,
    clip,
    verifyResult,
    verified,
    queued,
    appType,
    // splice(0) empties the queue before the first task runs, so a task queued by another task
    // waits for the next flush.
    flushQueued: () => {
      for (const task of queued.splice(0)) task();
    },
    seams: undefined as unknown as PassManagerSeams,
  };
  // Closes over rig to reach answer and respond, which is why the rig is built first and its seams
  // are filled in last.
  const network = {
    request: (path: string, args: Record<string, unknown> = {}) => {
      const call = { path, args };
      // Recorded before any answer is made, so a request whose answer is still pending already
      // shows in sent.
      sent.push(call);
      const toEntity = (a: Answer) => {
        const entity = new ResponseEntity<unknown>(a.code ?? 0, '', { data: a.data ?? null });
        entity.traceId = a.traceId ?? null;
        return entity;
      };
      // A set respond takes precedence over answer. Even an immediate answer comes as a promise,
      // so the caller goes on in a later microtask.
      return rig.respond ? rig.respond(call).then(toEntity) : Promise.resolve(toEntity(rig.answer(call)));
    },
  };
  const board: ClipboardPort = {
    copyText: async (text) => void clip.written.push(text),
    readText: async () => clip.read,
  };
  // The spread comes first so that the entries below win. They cover each current seam; one added
  // later stays real until it is listed here.
  rig.seams = {
    ...passManagerSeams,
    network: () => network as unknown as PageNetwork,
    navigator: () => navigator as unknown as StackNavigator,
    appType: () => appType.value,
    baseUrl: () => 'http://gw.test',
    track: (name, properties = {}) => {
      tracked.push(name);
      trackedProperties.push(properties);
    },
    showOverlay: () => void overlay.push('show'),
    hideOverlay: () => void overlay.push('hide'),
    confirm: async (message) => {
      confirmed.push(message);
      return confirmResult.value;
    },
    // The task is only stored, and the returned cancel function does nothing, so flushQueued runs
    // it either way.
    queueTask: (task) => {
      queued.push(task);
      return () => {};
    },
    store: () => store,
    account: () => account,
    // Keyed by the class itself: a test puts a controller in registered under its class, and any
    // other class gives null.
    find: <T extends object>(type: abstract new (...args: never[]) => T) =>
      (registered.get(type) as T) ?? null,
    verify: async (params) => {
      verified.push(params);
      return verifyResult.value;
    },
    // Written as one string, such as 'error:text#t-1', or 'success:text' when there is no trace
    // id.
    tip: (status, text, traceId = null) => void tips.push(`${status}:${text}${traceId ? `#${traceId}` : ''}`),
    showLoadingToast: () => void toasts.push('loading'),
    removeToasts: () => void toasts.push('removed'),
    optionsSheet: () => {},
    clipboard: () => board,
    pickImage: async () => files.picked,
    cropImage: async () => files.cropped,
    tempPath: (file) => `blob:${file.name}`,
    deleteTemp: (path) => void files.deleted.push(path),
    upload: () => rig.upload.answer(),
    countries: () => [],
  };
  return rig;
}

const open: ReactiveController[] = [];

/** Starts a controller as its route would, with the argument. */
export function startWith<T extends ReactiveController>(controller: T, args: unknown = null): T {
  // Remembered before it starts, so closeAll also reaches a controller whose start throws.
  open.push(controller);
  startController(controller, { name: '/t', path: '/t', parameters: {}, arguments: args });
  return controller;
}

export function closeAll(): void {
  // splice(0) clears the list while handing it over, so a second call closes nothing twice.
  for (const c of open.splice(0)) closeController(c);
}

/** Lets every settled promise run its continuations. */
export async function settle(): Promise<void> {
  // Each await lets one round of microtasks pass, so ten rounds carry a chain of several awaits
  // forward. No timer fires here; work behind setTimeout stays pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
