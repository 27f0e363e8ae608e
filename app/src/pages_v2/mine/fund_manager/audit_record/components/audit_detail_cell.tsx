/*
 * Shows the detail rows of one expanded record and looks up what the record itself lacks. The
 * cell's kind decides the lookups: some kinds ask for the order detail to name the source account,
 * and a bank withdrawal also resolves its country, province and city. Answers land in component
 * state, and each one renders the rows again with the new text. The composed area is also written
 * back to the record for the modify form.
 */
import { useEffect, useState } from 'react';
import {
  BankAddressService,
  BankDataExtension,
  CityDataExtension,
  CountryService,
} from '../../../../../manager_v2/fund/bank_address_service';
import type { BankCityModel, BankProvinceModel } from '../../../../../models_v2/fund/bank_data';
import type { RecordData } from '../../../../../models_v2/fund/fund_record_model';
import type { ResponseEntity } from '../../../../../network_v2/response_entity';
import {
  bankAddressParts,
  bankAreaText,
  detailRows,
  lookUpBankArea,
  showsSourceAccount,
  sourceAccountOf,
  type DetailCellKind,
  type DetailRow,
} from '../audit_detail_rules';
import { fundManagerSeams } from '../../fund_manager_seams';
import { requestAuditDetail, requestCityDetail, requestProvinceDetail } from '../audit_record_requests';
import { FundCommon } from './fund_common';
import { VoucherWidget } from './voucher_widget';

/** The bank and country names of a bank withdrawal, computed once when its cell is created. */
function heldNames(record: RecordData): { bank: string; country: string } {
  // The country part of the address serves twice: it narrows the bank search and gives the country
  // name. Whatever is not found becomes an empty text.
  const { countryKey } = bankAddressParts(record.bankAddress);
  const bank = BankAddressService.instance.getBankInfo(record.bankName ?? '', countryKey);
  return {
    bank: bank ? (BankDataExtension.getBankName(bank) ?? '') : '',
    country: CountryService.instance.getBankInfo(countryKey)?.label ?? '',
  };
}

/** The modify form of a bank withdrawal shows the area its cell composed last. */
function keepBankAreaText(record: RecordData, text: string): void {
  record.bankAreaText = text;
}

/** The source account, and for a bank withdrawal its area, looked up while the cell is shown. */
function useCellLookups(kind: DetailCellKind, record: RecordData) {
  const bank = kind === 'WithdrawalBankDetailCell';
  // The initializer runs only on the first render, so names that load later do not appear until
  // the cell is created again.
  const [names] = useState(() => (bank ? heldNames(record) : { bank: '', country: '' }));
  const [source, setSource] = useState('');
  const [province, setProvince] = useState('');
  const [city, setCity] = useState('');
  useEffect(() => {
    // Removing the cell aborts its requests; a late answer changes nothing.
    const abort = new AbortController();
    const live = () => !abort.signal.aborted;
    if (showsSourceAccount(kind)) {
      void requestAuditDetail(fundManagerSeams.network(), record.serial ?? '', abort.signal).then(
        (entity) => {
          // A refused or empty answer leaves the source account as it was, blank at first.
          if (live() && entity.code === 0 && entity.data) setSource(sourceAccountOf(kind, entity.data));
        },
      );
    }
    if (bank) {
      // Null means the request gave no usable answer; an empty text means an answer without a
      // name.
      const nameOf = (entity: ResponseEntity<BankProvinceModel | BankCityModel>) =>
        entity.code === 0 && entity.data ? (CityDataExtension.getCity(entity.data) ?? '') : null;
      void lookUpBankArea(
        bankAddressParts(record.bankAddress),
        {
          province: async (id) =>
            nameOf(await requestProvinceDetail(fundManagerSeams.network(), id, abort.signal)),
          city: async (id) => nameOf(await requestCityDetail(fundManagerSeams.network(), id, abort.signal)),
        },
        (part, name) => {
          // Province and city arrive separately, so each has its own state and the area fills in
          // step by step.
          if (!live()) return;
          if (part === 'province') setProvince(name);
          else setCity(name);
        },
      );
    }
    return () => abort.abort();
  }, [kind, bank, record]);
  const areaText = bank ? bankAreaText(names.country, province, city) : '';
  // The record is written after rendering, never during it, and again whenever the area text
  // changes, so it holds the latest composed area.
  useEffect(() => {
    if (bank) keepBankAreaText(record, areaText);
  }, [bank, record, areaText]);
  return { sourceAccount: source, areaText, bankName: names.bank };
}

/**
 * A voucher row takes its pictures from the record; the other rows carry their own value.
 */
export function DetailRowView({ row, record }: { row: DetailRow; record: RecordData }) {
  return row.kind === 'voucher' ? (
    <VoucherWidget record={record} label={row.label} />
  ) : (
    <FundCommon label={row.label} value={row.value} />
  );
}

/** One of the eleven detail cells, its rows from the table of its kind. */
export function AuditDetailCell({ kind, record }: { kind: DetailCellKind; record: RecordData }) {
  const lookups = useCellLookups(kind, record);
  // The index is part of each key, so two rows with the same label stay distinct.
  return (
    <div data-testid="audit-detail-cell" data-cell={kind}>
      {detailRows(kind, record, lookups).map((row, i) => (
        <DetailRowView key={`${i}:${row.label}`} row={row} record={record} />
      ))}
    </div>
  );
}
