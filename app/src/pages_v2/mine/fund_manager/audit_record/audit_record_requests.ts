import { BankCityModel, BankProvinceModel } from '../../../../models_v2/fund/bank_data';
import { AuditDetailModel, AuditRecord } from '../../../../models_v2/fund/fund_record_model';
import type { ResponseStream } from '../../../../network_v2/cache/request_and_cache';
import type { QueryParameters } from '../../../../network_v2/http_types';
import { NetWorkManager } from '../../../../network_v2/net_work_manager';
import type { ResponseEntity } from '../../../../network_v2/response_entity';

export const AUDIT_RECORDS_PATH = '/toc/api/node/v2/fund/order';
export const AUDIT_DETAIL_PATH = '/toc/api/node/v2/fund/order/show';
export const PROVINCE_DETAIL_PATH = '/toc/api/node/v2/control/provinceDetail';
export const CITY_DETAIL_PATH = '/toc/api/node/v2/control/cityDetail';
export const AUDIT_PAGE_SIZE = 10;

/** The requests of the records tab and its detail cells; tests swap the network for their own. */
export const auditRecordRequests = {
  network: (): Pick<NetWorkManager, 'requestAndCache' | 'request'> => NetWorkManager.instance,

  records(query: QueryParameters): ResponseStream<AuditRecord> {
    return auditRecordRequests.network().requestAndCache(AUDIT_RECORDS_PATH, {
      queryParameters: query,
      deserializer: AuditRecord.fromJson,
      serializer: AuditRecord.toJson,
    });
  },

  orderDetail(serial: string, cancelToken?: AbortSignal): Promise<ResponseEntity<AuditDetailModel>> {
    return auditRecordRequests.network().request(AUDIT_DETAIL_PATH, {
      queryParameters: { ticket: serial },
      cancelToken,
      deserializer: AuditDetailModel.fromJson,
    });
  },

  province(id: string, cancelToken: AbortSignal): Promise<ResponseEntity<BankProvinceModel>> {
    return auditRecordRequests.network().request(PROVINCE_DETAIL_PATH, {
      queryParameters: { province_id: id },
      cancelToken,
      deserializer: BankProvinceModel.fromJson,
    });
  },

  city(id: string, cancelToken: AbortSignal): Promise<ResponseEntity<BankCityModel>> {
    return auditRecordRequests.network().request(CITY_DETAIL_PATH, {
      queryParameters: { city_id: id },
      cancelToken,
      deserializer: BankCityModel.fromJson,
    });
  },
};
