// Server operations of the purchaser's qualification documents: the user type change, the
// document set, one document's material, its save, and the text recognition of a picture.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment } from '../lib/url'
import type { ApiResponse } from './types'

import type { MaterialDetail, MaterialPreview } from './types'
export type { MaterialDetail, MaterialEntry, MaterialPreview, MaterialStatus } from './types'

export interface MaterialSaveBody {
  /** JSON text of field name → value */
  value: string
  filePath: string
  imageIds: Array<string | number>
}

// ids come from the sign-in context and the screen's query: one path segment each
const purchaserPath = (purchaserId: string | number) => apiConfig.buyer + '/purchaser/purchaser/purchaser/' + pathSegment(purchaserId)

export function changePurchaserMold(mold: string | number): Promise<ApiResponse<unknown>> {
  return request(apiConfig.buyer + '/purchaser/purchaser/purchaser/changeMold', 'PUT', { mold })
}

export function getMaterialsPreview(purchaserId: string | number): Promise<ApiResponse<MaterialPreview>> {
  return request(purchaserPath(purchaserId) + '/materials/preview', 'GET')
}

export function submitMaterialsReview(purchaserId: string | number): Promise<ApiResponse<unknown>> {
  return request(purchaserPath(purchaserId) + '/materials/review', 'PUT')
}

export function getMaterial(purchaserId: string | number, classificationId: string | number): Promise<ApiResponse<MaterialDetail>> {
  return request(purchaserPath(purchaserId) + '/material/' + pathSegment(classificationId), 'GET')
}

export function saveMaterial(purchaserId: string | number, classificationId: string | number, body: MaterialSaveBody): Promise<ApiResponse<unknown>> {
  return request(purchaserPath(purchaserId) + '/material/' + pathSegment(classificationId), 'POST', body, { 'Content-type': 'application/json' })
}

export function identifyImage(classificationId: string | number, fileId: string | number): Promise<ApiResponse<Record<string, unknown>>> {
  return request(apiConfig.essential + '/common/common/ocr/identify/image', 'GET', { classificationId, fileId })
}

/** The folder on the server that material pictures go to. */
export const MATERIAL_DIRECTORY = '/files/materials'
