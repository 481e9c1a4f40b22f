// The data boards' figures: local store reports and logistics merchant data.
import { localApiJsonOptions, request } from './request'
import type { ApiResponse } from '@/types'
import type { LocalLinePoint, LocalReportStatistics, LogisticsLinePoint, LogisticsMetric } from '@/types/dataBoard'

const json = 'application/json' as const

export interface LocalReportQuery {
  /** 1 real time, 0 a period of days */
  queryType: 0 | 1
  startDate: string
  endDate: string
}

export function fetchLocalReportStatistics(query: LocalReportQuery): Promise<ApiResponse<LocalReportStatistics | null>> {
  return request({ url: '/store/report/queryReportStatistics', method: 'POST', data: { ...query }, ...localApiJsonOptions })
}

export function fetchLocalReportLine(query: LocalReportQuery & { dataType: number | string | undefined }): Promise<ApiResponse<LocalLinePoint[] | null>> {
  return request({ url: '/store/report/queryReportLineChart', method: 'POST', data: { ...query }, ...localApiJsonOptions })
}

/** Real time sends only `type`; a period adds its dates. */
export interface LogisticsDataQuery {
  type: string
  start_time?: string
  end_time?: string
}

// GETs that carry the JSON content type; the fields travel as the query.
export function fetchLogisticsMerchantData(query: LogisticsDataQuery): Promise<ApiResponse<LogisticsMetric[] | null>> {
  return request({ url: '/merchant_api/v1/merchant_data/global_merchant_data', method: 'GET', data: { ...query }, contentType: json })
}

export function fetchLogisticsBrokenLine(query: LogisticsDataQuery & { data_type: number | string | undefined }): Promise<ApiResponse<LogisticsLinePoint[] | null>> {
  return request({ url: '/merchant_api/v1/merchant_data/global_broken_line', method: 'GET', data: { ...query }, contentType: json })
}
