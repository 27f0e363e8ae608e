/*
 * Turns what the records pages ask for into gateway requests and names the model that parses each
 * answer. The record list goes through the cache and comes back as a stream; the order detail and
 * the two area lookups give one entity each, whose code the caller has to check. Nothing is kept
 * between calls, and the caller supplies the network.
 */
import { BankCityModel, BankProvinceModel } from '../../../../models_v2/fund/bank_data';
import { AuditDetailModel, AuditRecord } from '../../../../models_v2/fund/fund_record_model';
import type { ResponseStream } from '../../../../network_v2/cache/request_and_cache';
import type { QueryParameters } from '../../../../network_v2/http_types';
import type { ResponseEntity } from '../../../../network_v2/response_entity';
import type { PageNetwork } from '../../../page_requests';

export const AUDIT_RECORDS_PATH = '/toc/api/node/v2/fund/order';
export const AUDIT_DETAIL_PATH = '/toc/api/node/v2/fund/order/show';
export const PROVINCE_DETAIL_PATH = '/toc/api/node/v2/control/provinceDetail';
export const CITY_DETAIL_PATH = '/toc/api/node/v2/control/cityDetail';
/**
 * requestAuditRecords sends its query unchanged, so a caller that wants this size must put it
 * there.
 */
export const AUDIT_PAGE_SIZE = 10;

/** One page of the records, the stored copy first. */
export function requestAuditRecords(
  network: PageNetwork,
  query: QueryParameters,
): ResponseStream<AuditRecord> {
  // The stored copy needs both directions: toJson writes it and fromJson reads it back, so the two
  // must agree.
  return network.requestAndCache(AUDIT_RECORDS_PATH, {
    queryParameters: query,
    deserializer: AuditRecord.fromJson,
    serializer: AuditRecord.toJson,
  });
}

export function requestAuditDetail(
  network: PageNetwork,
  serial: string,
  cancelToken?: AbortSignal,
): Promise<ResponseEntity<AuditDetailModel>> {
  // The order's serial travels under the name ticket.
  return network.request(AUDIT_DETAIL_PATH, {
    queryParameters: { ticket: serial },
    cancelToken,
    deserializer: AuditDetailModel.fromJson,
  });
}

/**
 * The cancel token is required here and for the city, while the order detail can go without one.
 */
export function requestProvinceDetail(
  network: PageNetwork,
  id: string,
  cancelToken: AbortSignal,
): Promise<ResponseEntity<BankProvinceModel>> {
  return network.request(PROVINCE_DETAIL_PATH, {
    queryParameters: { province_id: id },
    cancelToken,
    deserializer: BankProvinceModel.fromJson,
  });
}

export function requestCityDetail(
  network: PageNetwork,
  id: string,
  cancelToken: AbortSignal,
): Promise<ResponseEntity<BankCityModel>> {
  return network.request(CITY_DETAIL_PATH, {
    queryParameters: { city_id: id },
    cancelToken,
    deserializer: BankCityModel.fromJson,
  });
}
