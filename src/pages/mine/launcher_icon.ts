/** The app's launcher icon, which the mine tab and the about page show beside the application name. */
export const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';
