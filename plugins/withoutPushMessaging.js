// expo-notifications links Firebase Cloud Messaging, whose library manifests add network and
// wake-lock permissions, the permission to receive pushes and an exported receiver for them, and
// Expo adds its own service for incoming messages. The diary receives nothing from any server: its
// one notification is a local daily reminder, scheduled through AlarmManager
// (ExpoSchedulingDelegate), which needs none of them. So the release build drops them all.
const { withDangerousMod } = require('expo/config-plugins');
const { removeFromRelease } = require('./releaseManifest');

const pushPermissions = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
];

const pushComponents = [
  { kind: 'receiver', name: 'com.google.firebase.iid.FirebaseInstanceIdReceiver' },
  { kind: 'service', name: 'com.google.firebase.messaging.FirebaseMessagingService' },
  { kind: 'service', name: 'com.google.firebase.components.ComponentDiscoveryService' },
  { kind: 'service', name: 'expo.modules.notifications.service.ExpoFirebaseMessagingService' },
];

// Pulled in through expo-application (which expo-notifications needs) for the Play Store's install
// referrer, which the diary never asks for.
const unusedPermissions = ['com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE'];

function withoutPushMessaging(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      removeFromRelease(mod.modRequest.platformProjectRoot, {
        permissions: [...pushPermissions, ...unusedPermissions],
        components: pushComponents,
      });
      return mod;
    },
  ]);
}

module.exports = withoutPushMessaging;
module.exports.pushPermissions = pushPermissions;
module.exports.pushComponents = pushComponents;
module.exports.unusedPermissions = unusedPermissions;
