// The sign-in providers' identifiers are settings of the build, never written into the repository.
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: process.env.GOOGLE_IOS_URL_SCHEME ?? 'com.googleusercontent.apps.unset' },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: process.env.FACEBOOK_APP_ID ?? '0',
        clientToken: process.env.FACEBOOK_CLIENT_TOKEN ?? 'unset',
        displayName: 'Nurvia',
        scheme: `fb${process.env.FACEBOOK_APP_ID ?? '0'}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
  ],
});
