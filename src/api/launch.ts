// Device sign-ins of the launch: the server knows the device from the record the request layer
// sends, so neither call carries anything of its own.
import { apiConfig } from './apiConfig'
import { request } from './request'

export interface DeviceSignIn {
  accessToken?: string
}

export function memberDeviceLogin() {
  return request<DeviceSignIn>(apiConfig.buyer + '/purchaser/permit/member/device', 'GET')
}

export function staffDeviceLogin() {
  return request<DeviceSignIn>(apiConfig.buyer + '/offline/permit/staff/device', 'POST')
}
