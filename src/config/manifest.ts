// Package settings of the phone app.
import type { Manifest } from './types'

/**
 * versionCode is a digit string, so comparing it as text misorders versions: "150" sorts before
 * "99" until both are turned into numbers. Readonly guards the fields at compile time only; the
 * object is not frozen.
 */
export const manifest: Readonly<Manifest> = {
  name: 'Tovali',
  versionName: '0.4.6',
  versionCode: '150',
  packageId: '',
  adId: '',
  deviceModules: ['camera', 'barcode', 'audioRecord', 'videoPlayer', 'geolocation', 'nativeViews'],
  permissionTexts: { camera: '用于扫码核销、上传图片等功能，需要访问相机权限以正常使用' },
  statusBar: { immersive: true, textStyle: 'dark', background: '#F8F8F8' },
  popGesture: 'close',
  safeArea: { bottomOffset: 'none' },
  media: { videoInline: true },
  webView: { ios: 'WKWebView', androidMinVersion: '49.0', userAgentAppendsFramework: true },
  splashscreen: { autoclose: true, delay: 0, waiting: true },
  statistics: false,
}
