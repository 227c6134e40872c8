// What the phone build declares: the texts iOS shows when the app first asks
// for a permission, the Android permissions it may hold, and the addresses the
// app asks canOpenURL about. app.config.js applies them; the check of a
// generated native project (scripts/checkNative.js) reads the same table.

const texts = {
  camera: '用于拍摄故障照片、维修视频和扫描设备二维码',
  photos: '用于从相册选择故障照片、头像和公司标志',
  savePhotos: '用于把拍摄的视频和二维码图片保存到相册',
  microphone: '用于录制故障语音说明',
  location: '用于签到、报修和设备地图获取当前位置',
};

// Android's dangerous permissions are exactly what the app asks for; the rest
// are install-time ones the modules need to run.
const androidPermissions = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  // the in-app package upgrade hands the downloaded package to the installer
  'android.permission.REQUEST_INSTALL_PACKAGES',
];

// Declared by the template or by a module's own manifest, but used by nothing
// in the app: pictures come through the system picker, which needs no storage
// read permission.
const androidBlockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// canOpenURL answers false for a scheme the build does not declare.
// tel: the dialer. Android hands routes to the Baidu, Tencent and Amap apps by
// their URIs; iOS to Baidu and Tencent (Apple Maps opens by its web address,
// which needs no declaration).
const queriedSchemes = {
  ios: ['tel', 'baidumap', 'qqmap'],
  android: ['tel', 'bdapp', 'qqmap', 'androidamap'],
};

// The phone's own splash, shown until the app's first drawing: the app draws
// the same mark at the same width on the same colour (app/start/SplashPicture.tsx),
// so the hand-over does not show. Android 12 and later show the middle circle
// of a 192 point mark only; the mark keeps its name inside that circle.
const splash = {
  image: './app/img/app/splash.png',
  imageWidth: 192,
  backgroundColor: '#1c96fe',
  resizeMode: 'contain',
};

module.exports = { texts, androidPermissions, androidBlockedPermissions, queriedSchemes, splash };
