import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import type { WithdrawalBasic } from '../../../../models_v2/platform_setting/platform_setting_models';
import type { JsonObject } from '../../../../utils_v2/json/gateway_json';
import { appNavigator } from '../../../../platform/navigator_key';
import { SelectedListParam } from '../../../common/selected_list/qx_common_selected_list';
import { QXAreaListManager, type AreaCallback } from '../area_list/qx_area_list_models';

export const SELECTED_LIST_ROUTE = '/common/selectedList';

/** What every payee form offers the page: its check and the payee record it builds. */
export interface QXPayeeForm {
  /** Sets or clears every checked field's error; true when none is set. */
  verifyForm(): boolean;
  getParams(): JsonObject;
}

/** Blank: absent, or empty once white space is trimmed from both ends. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

/** A typed value as the record carries it: trimmed, absent when it was never typed. */
export function trimmed(value: string | null): string | null {
  return value === null ? null : value.trim();
}

/** One checked field: its rules in order, the first failing one naming the error. */
export interface FieldCheck<C, F extends string> {
  field: F;
  /** A hidden field has no error and never counts against the form. */
  shown?: (form: C) => boolean;
  rules: readonly (readonly [fails: (form: C) => boolean, errorKey: string])[];
}

/** The error of every listed field, by its checks. */
export function checkFields<C, F extends string>(
  form: C,
  checks: readonly FieldCheck<C, F>[],
): Record<F, string | null> {
  const errors = {} as Record<F, string | null>;
  for (const check of checks) {
    const shown = check.shown?.(form) ?? true;
    const failed = shown ? check.rules.find(([fails]) => fails(form)) : undefined;
    errors[check.field] = failed ? getString(failed[1]) : null;
  }
  return errors;
}

/** What the forms reach outside themselves; tests hand in their own. */
export interface PayeeFormSeams {
  /** The single-choice page; the chosen index, null when left. */
  choose(title: string, items: readonly string[], selectedIndex: number | null): Promise<number | null>;
  /** The area picker of one picking. */
  pickArea(callback: AreaCallback): void;
}

export const payeeFormSeams: PayeeFormSeams = {
  async choose(title, items, selectedIndex) {
    const result = await appNavigator().push<unknown>(SELECTED_LIST_ROUTE, {
      arguments: new SelectedListParam(title, items, selectedIndex ?? -1),
    });
    return typeof result === 'number' && Number.isInteger(result) && result >= 0 && result < items.length
      ? result
      : null;
  },
  pickArea(callback) {
    new QXAreaListManager().push(callback);
  },
};

/**
 * The text fields of a form with their errors. A non-blank input clears its field's error; a blank
 * one leaves a shown error until the next check.
 */
export abstract class PayeeFormBase<F extends string> implements QXPayeeForm {
  values: Record<F, string | null>;
  errors: Record<F, string | null>;

  constructor(
    fields: readonly F[],
    protected readonly seams: PayeeFormSeams,
  ) {
    this.values = Object.fromEntries(fields.map((f) => [f, null])) as Record<F, string | null>;
    this.errors = Object.fromEntries(fields.map((f) => [f, null])) as Record<F, string | null>;
    makeObservable<PayeeFormBase<F>, 'setErrors'>(this, {
      values: observable,
      errors: observable,
      setText: action,
      setError: action,
      setErrors: action,
    });
  }

  setText(field: F, text: string): void {
    this.values[field] = text;
    if (!isBlank(text)) this.errors[field] = null;
  }

  setError(field: F, error: string | null): void {
    this.errors[field] = error;
  }

  protected setErrors(errors: Partial<Record<F, string | null>>): boolean {
    Object.assign(this.errors, errors);
    return Object.values(this.errors).every((e) => e === null);
  }

  /** One of the texts, chosen on the single-choice page with the current one marked; null when left. */
  protected async chooseText(
    titleKey: string,
    items: readonly string[],
    current: string | null,
  ): Promise<string | null> {
    const at = current === null ? -1 : items.indexOf(current);
    const index = await this.seams.choose(getString(titleKey), items, at < 0 ? null : at);
    return index === null ? null : items[index];
  }

  abstract verifyForm(): boolean;
  abstract getParams(): JsonObject;
}

/** A form that names the payee: the name starts as the archive gives it and is editable only where the platform allows. */
export abstract class PayeeHolderFormBase<F extends string> extends PayeeFormBase<F | 'payeeName'> {
  constructor(
    fields: readonly (F | 'payeeName')[],
    payeeName: string | null,
    readonly withdrawalBasic: WithdrawalBasic | null,
    seams: PayeeFormSeams,
  ) {
    super(fields, seams);
    this.values.payeeName = payeeName;
  }

  get isCanEditPayee(): boolean {
    return this.withdrawalBasic?.showSynonym === 'true';
  }

  updatePayeeName(text: string): void {
    this.setText('payeeName', text);
  }
}
