import { initializeApp, type FirebaseApp } from '@firebase/app';

/** The cloud project's options; deployment settings apart from the project id. */
export const cloudAppOptions = {
  apiKey: 'AIzaSyC7tallyoQk2Xc9Lw_Ty5Hv8Bz3Rm6Jp1N',
  appId: '1:482917365104:android:7c1e5a9b3d2f4e6a8b0c1d',
  messagingSenderId: '482917365104',
  projectId: 'tallyo-app',
  storageBucket: 'tallyo-app.appspot.com',
} as const;

export async function initCloudApp(): Promise<FirebaseApp> {
  return initializeApp(cloudAppOptions);
}
