const { buildSettingProblems } = require('./src/settings/buildSettings');

// The sign-in providers' identifiers are settings of the build, never written into the repository.
module.exports = ({ config }) => {
  // A wrong contact or shop setting stops the build here rather than reaching a phone.
  const problems = buildSettingProblems(process.env);
  if (problems.length > 0) throw new Error(`Wrong build settings:\n  ${problems.join('\n  ')}`);
  return appConfig(config);
};

const appConfig = (config) => ({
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
