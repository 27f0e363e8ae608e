/*
 * Exercises the page controller bases and their parts, along with the country controller and the
 * safe registry lookup. The controller tests share one path: openScope makes a scope that carries
 * a route argument, put starts the controller in it, and scope.dispose closes it. The order of
 * events is read back from `steps`, to which the recording parts, the pending request and the
 * sample controller append. Reported errors collect in `diagnostics`; both lists are module state
 * and start empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountryCode } from '../../models_v2/common/country_code';
import { DependencyRegistry } from '../registry';
import { routeInfo } from '../route_types';
import { setDebugPrint } from '../../utils_v2/debug_print';
import { onDiagnostic, type Diagnostic } from '../../utils_v2/diagnostics';
import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';
import { BaseController } from './base_controller';
import { CancelTokenMixin } from './cancel_token_mixin';
import { CountryController, type CountryListSource } from '../../manager_v2/country/country_controller';
import { GetUtils } from './get_utils';
import { isInteger, isPair, isRealNumber, isText, ParamsMixin, type ParamsGuard } from './params_mixin';
import { QXBaseController, type ControllerPart } from './qx_base_controller';

const steps: string[] = [];
const recording = (name: string): ControllerPart => ({
  onInit: () => steps.push(`start ${name}`),
  onClose: () => steps.push(`close ${name}`),
});

/** A request that settles only when its signal aborts. */
function pendingRequest(signal: AbortSignal): Promise<string> {
  return new Promise((_, reject) =>
    signal.addEventListener('abort', () => {
      steps.push('request aborted');
      // Passes on the reason given to abort(), which is how the tests can expect the name
      // 'AbortError'.
      reject(signal.reason);
    }),
  );
}

/**
 * The field order is the part order under test. The params and cancel parts write no start step of
 * their own, so only the two recording parts show up between the base start and the controller's
 * own.
 */
class MarketDetailLikeController extends QXBaseController {
  readonly paramsPart = this.use(new ParamsMixin(isText));
  readonly loading = this.use(recording('loading'));
  readonly quotes = this.use(recording('quote listeners'));
  readonly cancel = this.use(new CancelTokenMixin());
  disposeError: Error | null = null;

  override onInit(): void {
    super.onInit();
    // Reads the params after super.onInit(), which is what fills them; read before it, they would
    // still be undefined.
    steps.push(`own start with ${this.paramsPart.params}`);
  }

  override onDispose(): void {
    steps.push('dispose');
    // The step is recorded before the throw, so a failing clean-up still leaves its trace.
    if (this.disposeError) throw this.disposeError;
  }
}

/**
 * Each call has a registry of its own, so controllers of the same class in different tests do not
 * meet.
 */
function openScope(args?: unknown) {
  return new DependencyRegistry().createScope(routeInfo('/market/detail', args));
}

let diagnostics: Diagnostic[] = [];
let stopDiagnostics: () => void;

beforeEach(() => {
  steps.length = 0;
  diagnostics = [];
  stopDiagnostics = onDiagnostic((d) => diagnostics.push(d));
});

afterEach(() => {
  stopDiagnostics();
  // Puts a console printer back after the test that captures the printed lines.
  setDebugPrint((m) => console.debug(m));
});

describe('QXBaseController', () => {
  it('starts its parts in order and closes them in reverse, aborting open requests before onDispose', async () => {
    const scope = openScope('EURUSD');
    const controller = scope.put(MarketDetailLikeController, new MarketDetailLikeController());
    const request = pendingRequest(controller.cancel.cancelToken);
    // Read straight after put, with no await: the start is synchronous. The last step also proves
    // that the params were set before the controller's own start ran.
    expect(steps).toEqual(['start loading', 'start quote listeners', 'own start with EURUSD']);

    // Emptied so that the next expectation covers the close alone.
    steps.length = 0;
    scope.dispose();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
    // The cancel part was added last and so closes first. Abort listeners run synchronously inside
    // abort(), which puts 'request aborted' ahead of the other closes.
    expect(steps).toEqual(['request aborted', 'close quote listeners', 'close loading', 'dispose']);
    expect(controller.isClosed).toBe(true);
  });

  it('reports a throwing onDispose once and still aborts the requests and completes the close', async () => {
    const scope = openScope();
    const controller = scope.put(MarketDetailLikeController, new MarketDetailLikeController());
    controller.disposeError = new Error('timer already gone');
    const request = pendingRequest(controller.cancel.cancelToken);
    scope.dispose();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
    expect(controller.isClosed).toBe(true);
    // Exactly one entry: the error from onDispose is caught and reported once, and the aborted
    // request is not reported as an uncaught error. The source text is built from the class name,
    // so renaming the sample controller changes it.
    expect(diagnostics).toHaveLength(1);
    expect(diagnostics[0]).toMatchObject({
      tag: 'UncaughtError',
      details: { message: 'timer already gone', source: 'MarketDetailLikeController.onDispose' },
    });
  });
});

describe('CancelTokenMixin', () => {
  it('makes no signal for a page that sent nothing', () => {
    // Spying on the constructor shows that closing an unused part creates nothing, which the
    // part's public face could not tell.
    const made = vi.spyOn(globalThis, 'AbortController');
    const part = new CancelTokenMixin();
    part.onClose();
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
  });

  it('hands out the same live signal until it is aborted, then a new one', () => {
    const part = new CancelTokenMixin();
    const first = part.cancelToken;
    expect(part.cancelToken).toBe(first);
    part.onClose();
    expect(first.aborted).toBe(true);
    // A closed part can be asked again and gives a fresh signal, so this one needs its own close
    // to be aborted.
    const next = part.cancelToken;
    expect(next).not.toBe(first);
    expect(next.aborted).toBe(false);
  });
});

describe('ParamsMixin', () => {
  class PdfParams {
    constructor(readonly url: string) {}
    static fromJson(map: Record<string, unknown>): PdfParams {
      if (typeof map.url !== 'string') throw new TypeError('url is not text');
      return new PdfParams(map.url);
    }
  }
  // Only a real instance passes, so a plain { url: 'b.pdf' } has to go through the converter.
  const isPdf: ParamsGuard<PdfParams> = (v): v is PdfParams => v instanceof PdfParams;

  function paramsOf<T>(
    guard: ParamsGuard<T>,
    argument: unknown,
    converter?: (m: Record<string, unknown>) => T,
  ) {
    // Declared inside the function because the field initialiser needs this call's guard and
    // converter.
    class Controller extends QXBaseController {
      readonly part = this.use(new ParamsMixin(guard, converter));
    }
    // put has already run onInit when it returns, so the params can be read off at once.
    return openScope(argument).put(Controller, new Controller()).part.params;
  }

  // Each case holds a function, so its controller is built inside the test and a throw fails that
  // case alone. The text '2' fails the integer guard and is no map either, hence undefined; the
  // pair [0.5, '2'] fails on its second member, and an array is not accepted as a map.
  it.each<[string, () => unknown, unknown]>([
    ['an integer argument of an integer page', () => paramsOf(isInteger, 2), 2],
    ['a text argument of an integer page', () => paramsOf(isInteger, '2'), undefined],
    ['no argument', () => paramsOf(isText, undefined), undefined],
    ['a record argument', () => paramsOf(isPdf, new PdfParams('a.pdf')), new PdfParams('a.pdf')],
    [
      'a map through the converter',
      () => paramsOf(isPdf, { url: 'b.pdf' }, PdfParams.fromJson),
      new PdfParams('b.pdf'),
    ],
    ['a map without a converter', () => paramsOf(isPdf, { url: 'b.pdf' }), undefined],
    ['a pair of real numbers', () => paramsOf(isPair(isRealNumber, isRealNumber), [0.5, 2]), [0.5, 2]],
    ['a pair with a wrong member', () => paramsOf(isPair(isRealNumber, isRealNumber), [0.5, '2']), undefined],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('leaves params absent and prints one line when the converter fails on the map', () => {
    const printed: string[] = [];
    setDebugPrint((m) => printed.push(m));
    // The number 7 makes fromJson throw, and the error's message becomes the end of the printed
    // line.
    expect(paramsOf(isPdf, { url: 7 }, PdfParams.fromJson)).toBeUndefined();
    expect(printed).toEqual(['argument解析错误：url is not text']);
  });
});

describe('BaseController', () => {
  it('runs initController at start and aborts its signal on close', () => {
    const started: string[] = [];
    class ShareController extends BaseController {
      initController(): void {
        started.push('init');
      }
    }
    const scope = openScope();
    const controller = scope.put(ShareController, new ShareController());
    // Taken after put on purpose: onInit replaces the abort controller, so a signal read before
    // the start would not be the one that close aborts.
    const signal = controller.cancelToken;
    expect(started).toEqual(['init']);
    scope.dispose();
    expect(signal.aborted).toBe(true);
  });
});

describe('CountryController', () => {
  const country = (phoneCode: string, value: string) => CountryCode.create({ phoneCode, value });
  // The load result and the list are set separately, so a test can offer a filled list whose load
  // reports failure.
  function source(list: CountryCode[], loaded: Promise<boolean> = Promise.resolve(true)): CountryListSource {
    return { initCountryDatas: () => loaded, countryList: list };
  }

  it.each([
    [AppType.sunq_quelvo, '+62'],
    [AppType.quelvo, '+86'],
    [AppType.dulse, '+86'],
  ])('edition %s preselects %s', (appType, code) => {
    expect(new CountryController(source([]), appType).initCode).toBe(code);
  });

  it('selects the common copy of the dialling code and lists it with the plain entry of another code', async () => {
    // The first entry has '+62' as its value but '+60' as its dialling code, so a selection by
    // value would pick the wrong one. The second entry is expected as the selection, and the first
    // follows it, unchanged, in the common list.
    const list = [country('+60', '+62'), country('+62', 'ID')];
    const countries = new CountryController(source(list), AppType.sunq_quelvo);
    countries.loadCountryList();
    // The load is not awaited, so these two microtask turns let the resolved promise reach the
    // controller before the lists are read.
    await Promise.resolve();
    await Promise.resolve();
    // The very array of the source is expected, not a copy.
    expect(countries.countryList).toBe(list);
    expect(countries.selectedCountry).toMatchObject({ phoneCode: '+62', value: 'ID', isCommon: true });
    expect(countries.commonCountryList).toEqual([countries.selectedCountry, list[0]]);
  });

  it('keeps empty lists and the empty selection when the list does not load', async () => {
    // The source does hold a country, so the empty lists below come from the load result false and
    // not from a lack of data.
    const countries = new CountryController(
      source([country('+86', 'CN')], Promise.resolve(false)),
      AppType.quelvo,
    );
    countries.loadCountryList();
    await Promise.resolve();
    expect(countries.countryList).toEqual([]);
    expect(countries.selectedCountry).toMatchObject({ phoneCode: null, value: null, isCommon: false });
  });

  it('overrides the dialling code only with a present, non-empty code', () => {
    const countries = new CountryController(source([]), AppType.quelvo);
    countries.overrideInitCode('');
    countries.overrideInitCode(null);
    // Still the edition's own code: neither the empty text nor null replaced it.
    expect(countries.initCode).toBe('+86');
    countries.overrideInitCode('+66');
    expect(countries.initCode).toBe('+66');
  });
});

describe('GetUtils.findSafe', () => {
  it('gives the registered instance, also under a tag, and undefined where the registry would fail', () => {
    class Service {}
    const registry = new DependencyRegistry();
    const tagged = registry.put(Service, new Service(), { tag: 'b' });
    // An instance registered under a tag is not found by a lookup without one, and the same lookup
    // through find throws.
    expect(GetUtils.findSafe(Service, {}, registry)).toBeUndefined();
    expect(() => registry.find(Service)).toThrow('"Service" is not registered');
    expect(GetUtils.findSafe(Service, { tag: 'b' }, registry)).toBe(tagged);
  });
});
