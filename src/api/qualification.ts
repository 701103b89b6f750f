// Server operations of the purchaser's qualification documents: the user type change, the
// document set, one document's material, its save, and the text recognition of a picture.
import { apiConfig } from './apiConfig'
import { request } from './request'
import type { ApiResponse } from './types'

export type MaterialStatus = 'APPLY' | 'WAIT_AUDIT' | 'REVIEW' | 'UPLOADED' | 'PASS'

/** One document of the set. */
export interface MaterialEntry {
  /** present once the document has been saved */
  id?: string | number
  filePath?: string
  applyStatus?: MaterialStatus | string
  classificationId: string | number
  classificationName?: string
}

export interface MaterialPreview {
  requireds: MaterialEntry[]
  optionals: MaterialEntry[]
  applyStatus?: string
}

export interface MaterialDetail {
  applyStatus?: MaterialStatus | string
  filePath?: string
  template?: string
  tip?: string
  imageIds?: Array<string | number>
  /** picture addresses separated by "," */
  correctExample?: string
  unsuitableExamples?: string
  /** the form configuration as JSON text */
  config?: string
}

export interface MaterialSaveBody {
  /** JSON text of field name → value */
  value: string
  filePath: string
  imageIds: Array<string | number>
}

// ids come from the sign-in context and the screen's query: one path segment each
const seg = (v: string | number) => encodeURIComponent(String(v))
const purchaserPath = (purchaserId: string | number) => apiConfig.buyer + '/purchaser/purchaser/purchaser/' + seg(purchaserId)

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
  return request(purchaserPath(purchaserId) + '/material/' + seg(classificationId), 'GET')
}

export function saveMaterial(purchaserId: string | number, classificationId: string | number, body: MaterialSaveBody): Promise<ApiResponse<unknown>> {
  return request(purchaserPath(purchaserId) + '/material/' + seg(classificationId), 'POST', body, { 'Content-type': 'application/json' })
}

export function identifyImage(classificationId: string | number, fileId: string | number): Promise<ApiResponse<Record<string, unknown>>> {
  return request(apiConfig.essential + '/common/common/ocr/identify/image', 'GET', { classificationId, fileId })
}

/** The folder on the server that material pictures go to. */
export const MATERIAL_DIRECTORY = '/files/materials'
