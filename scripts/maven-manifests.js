// What the Maven libraries our native modules pull in declare in their own manifests, which Gradle
// merges into the app. Read here because the npm packages' manifests do not show them and this
// machine has no Gradle cache to read the libraries' .aar files from (when it has one,
// scripts/check-manifest.js reads them there and fails where this list disagrees).
//
// `modules`: each linked npm module whose android/build.gradle names Maven libraries, with the
// version of the module that was read. A module at another version fails the check until its
// build.gradle has been read again and this list brought in line (`version` and `libraries`).
// `libraries`: per Maven coordinate, the permissions and components its manifest declares, the
// libraries under it whose manifests matter, and the source read. A closed library is "not read";
// what it is known to add (from merged manifests of apps that link it) is listed all the same.
// `${applicationId}` stands for the app's package, as in the libraries' own manifests.

const none = { permissions: [], components: [] };
/**
 * Used alone for play-services-cloud-messaging and with a remark added for installreferrer; the
 * other unread entries write 'not read' out by hand, some with a reason after a semicolon. An
 * empty list beside any of these sources means that nothing was seen in a manifest, not that the
 * manifest is known to be empty. It does not have to be empty either: installreferrer carries this
 * text and still lists one permission, taken from merged manifests. Keep the wording apart from
 * noManifest, since the source text is what tells a reader how far to trust an entry's empty
 * lists.
 */
const notRead = 'not read (closed source)';
/**
 * Unlike 'not read', this is a positive finding: a plain library gives Gradle no manifest to
 * merge, so its empty lists are complete. Entries with it spread `none`, and the spread is
 * shallow: each gets its own object, but the permissions and components arrays are the same two
 * for all of them. Code that pushed a permission onto gson's list would add it to okhttp, okio and
 * every other entry built from `none`, so treat the lists as read-only and write new arrays for a
 * library that does declare something.
 */
const noManifest = 'no manifest entries: a plain Java/Kotlin library (no Android resources)';

/**
 * Repository prefix for the four Firebase and datatransport sources, giving for example
 * 'firebase/firebase-android-sdk firebase-common/src/main/AndroidManifest.xml' followed by the
 * mark after the @. That mark is written in each entry, so reading a newer manifest means changing
 * it there along with the lists. These sources need backticks for the prefix to be filled in. The
 * '${applicationId}' permissions need the opposite: they stand in plain quotes so the placeholder
 * stays literal, and in backticks JavaScript would look for a variable of that name and throw
 * while loading.
 */
const firebaseSdk = 'firebase/firebase-android-sdk';

// The two maps join on exact strings: a coordinate in a module's `libraries` is a key below,
// version included, so a version bump needs its own entry. Names in `brings` have no version and
// match version-less keys, which is why androidx.core:core is listed both ways with equal
// contents. For example, expo-localization leads to core-ktx:1.17.0, which declares nothing, then
// to androidx.core:core and its receiver permission. Permissions repeat along a path:
// firebase-messaging's three and those it brings make four distinct ones, INTERNET being the
// addition. Only the receiver marked `exported: true` has that field; elsewhere it is undefined,
// not false.
module.exports = {
  modules: {
    '@expo/log-box': {
      version: '56.0.14',
      libraries: ['com.google.android.material:material:1.13.0', 'com.google.code.gson:gson:2.8.6', 'com.squareup.okhttp3:okhttp:3.14.9'],
    },
    expo: { version: '56.0.23', libraries: ['com.squareup.okio:okio:3.16.0', 'com.squareup.zstd:zstd-kmp-okio:0.4.0', 'org.brotli:dec:0.1.2'] },
    'expo-application': { version: '56.0.3', libraries: ['com.android.installreferrer:installreferrer:2.2'] },
    'expo-asset': { version: '56.0.25', libraries: ['com.squareup.okhttp3:okhttp:4.9.2'] },
    'expo-document-picker': { version: '56.0.4', libraries: ['androidx.annotation:annotation:1.0.0', 'commons-io:commons-io:2.6'] },
    'expo-file-system': {
      version: '56.0.11',
      libraries: [
        'commons-codec:commons-codec:1.10',
        'commons-io:commons-io:1.4',
        'com.squareup.okhttp3:okhttp:4.9.2',
        'com.squareup.okhttp3:okhttp-urlconnection:4.9.2',
        'com.squareup.okio:okio:2.9.0',
        'androidx.documentfile:documentfile:1.1.0',
      ],
    },
    'expo-local-authentication': { version: '56.0.5', libraries: ['androidx.biometric:biometric:1.2.0-alpha04'] },
    // Its library manifest is empty; Gradle resolves androidx.biometric to the newer version above.
    'expo-secure-store': { version: '56.0.4', libraries: ['androidx.biometric:biometric:1.1.0'] },
    'expo-localization': { version: '56.0.6', libraries: ['androidx.core:core-ktx:1.17.0'] },
    'expo-modules-core': {
      version: '56.0.27',
      libraries: [
        'androidx.annotation:annotation:1.9.1',
        'org.jetbrains.kotlinx:kotlinx-coroutines-core:1.10.2',
        'org.jetbrains.kotlinx:kotlinx-coroutines-android:1.10.2',
        'androidx.core:core-ktx:1.17.0',
        'androidx.compose.foundation:foundation-android:1.7.6',
        'androidx.tracing:tracing-ktx:1.2.0',
        'io.github.lukmccall.pika:pika-api:0.3.2',
      ],
    },
    'expo-navigation-bar': { version: '56.0.3', libraries: ['androidx.core:core:1.17.0', 'androidx.appcompat:appcompat:1.7.1'] },
    'expo-notifications': {
      version: '56.0.25',
      libraries: [
        'androidx.core:core:1.17.0',
        'androidx.lifecycle:lifecycle-runtime:2.9.3',
        'androidx.lifecycle:lifecycle-process:2.9.3',
        'androidx.lifecycle:lifecycle-common-java8:2.9.3',
        'org.jetbrains.kotlinx:kotlinx-coroutines-android:1.10.2',
        'com.google.firebase:firebase-messaging:25.0.1',
        'me.leolin:ShortcutBadger:1.1.22',
      ],
    },
    'expo-screen-capture': { version: '56.0.5', libraries: ['androidx.appcompat:appcompat:1.7.1'] },
    'expo-splash-screen': { version: '56.0.15', libraries: ['androidx.appcompat:appcompat:1.7.1', 'androidx.core:core-splashscreen:1.2.0'] },
    'expo-status-bar': { version: '56.0.4', libraries: ['androidx.core:core:1.17.0', 'androidx.appcompat:appcompat:1.7.1'] },
    'expo-system-ui': { version: '56.0.5', libraries: ['androidx.core:core:1.17.0', 'androidx.appcompat:appcompat:1.7.1'] },
    '@react-native-community/datetimepicker': {
      version: '9.1.0',
      libraries: ['com.google.android.material:material:1.12.0', 'androidx.core:core-ktx:1.13.1'],
    },
    // Version-less coordinates come from the React Native build itself (react-native:+, Fresco).
    'react-native-safe-area-context': { version: '5.7.0', libraries: [] },
    'react-native-svg': { version: '15.15.4', libraries: [] },
  },

  libraries: {
    'com.google.firebase:firebase-messaging:25.0.1': {
      permissions: ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.WAKE_LOCK', 'com.google.android.c2dm.permission.RECEIVE'],
      components: [
        { kind: 'receiver', name: 'com.google.firebase.iid.FirebaseInstanceIdReceiver', exported: true },
        { kind: 'service', name: 'com.google.firebase.messaging.FirebaseMessagingService' },
        { kind: 'service', name: 'com.google.firebase.components.ComponentDiscoveryService' },
      ],
      brings: [
        'com.google.firebase:firebase-common',
        'com.google.android.datatransport:transport-runtime',
        'com.google.android.datatransport:transport-backend-cct',
        'com.google.android.gms:play-services-cloud-messaging',
      ],
      source: `${firebaseSdk} firebase-messaging/src/main/AndroidManifest.xml @0339a18b`,
    },
    'com.google.firebase:firebase-common': {
      permissions: [],
      components: [{ kind: 'provider', name: 'com.google.firebase.provider.FirebaseInitProvider' }],
      source: `${firebaseSdk} firebase-common/src/main/AndroidManifest.xml @00d46269`,
    },
    'com.google.android.datatransport:transport-runtime': {
      permissions: ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.WAKE_LOCK'],
      components: [{ kind: 'receiver', name: 'com.google.android.datatransport.runtime.AlarmManagerSchedulerService' }],
      source: `${firebaseSdk} transport/transport-runtime/src/main/AndroidManifest.xml @2b4c7f78`,
    },
    'com.google.android.datatransport:transport-backend-cct': {
      permissions: ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'],
      components: [{ kind: 'service', name: 'com.google.android.datatransport.runtime.backends.TransportBackendDiscovery' }],
      source: `${firebaseSdk} transport/transport-backend-cct/src/main/AndroidManifest.xml @00c7087c`,
    },
    'com.google.android.gms:play-services-cloud-messaging': { ...none, source: notRead },
    'com.android.installreferrer:installreferrer:2.2': {
      permissions: ['com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE'],
      components: [],
      source: `${notRead}; the permission shows in published merged manifests of Expo apps`,
    },
    'androidx.core:core:1.17.0': {
      permissions: ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
      components: [],
      source: 'androidx/androidx core/core/src/main/AndroidManifest.xml @0177ceca',
    },
    'androidx.core:core-ktx:1.17.0': { ...none, brings: ['androidx.core:core'], source: 'androidx/androidx core/core-ktx: Kotlin extensions over androidx.core' },
    'androidx.core:core-ktx:1.13.1': { ...none, brings: ['androidx.core:core'], source: 'androidx/androidx core/core-ktx: Kotlin extensions over androidx.core' },
    'androidx.core:core': {
      permissions: ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
      components: [],
      source: 'androidx/androidx core/core/src/main/AndroidManifest.xml @0177ceca',
    },
    'androidx.biometric:biometric:1.2.0-alpha04': {
      permissions: ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'],
      components: [],
      source: 'androidx/androidx biometric/biometric/src/main/AndroidManifest.xml @10e7210f',
    },
    'androidx.biometric:biometric:1.1.0': {
      permissions: ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'],
      components: [],
      source: 'not read; the same library as 1.2.0-alpha04 above, whose manifest declares these two',
    },
    'androidx.lifecycle:lifecycle-process:2.9.3': {
      permissions: [],
      components: [{ kind: 'provider', name: 'androidx.startup.InitializationProvider' }],
      source: 'not read; androidx lifecycle-process starts through androidx.startup (no permission)',
    },
    'androidx.appcompat:appcompat:1.7.1': { ...none, source: 'not read; appcompat declares no permission' },
    'com.google.android.material:material:1.12.0': { ...none, source: 'not read; Material Components declare no permission' },
    'com.google.android.material:material:1.13.0': { ...none, source: 'not read; Material Components declare no permission' },
    'com.google.code.gson:gson:2.8.6': { ...none, source: noManifest },
    'com.squareup.okhttp3:okhttp:3.14.9': { ...none, source: noManifest },
    'androidx.core:core-splashscreen:1.2.0': { ...none, source: 'not read' },
    'androidx.documentfile:documentfile:1.1.0': { ...none, source: 'not read' },
    'androidx.lifecycle:lifecycle-runtime:2.9.3': { ...none, source: 'not read' },
    'androidx.lifecycle:lifecycle-common-java8:2.9.3': { ...none, source: noManifest },
    'androidx.compose.foundation:foundation-android:1.7.6': { ...none, source: 'not read' },
    'androidx.tracing:tracing-ktx:1.2.0': { ...none, source: 'not read' },
    'androidx.annotation:annotation:1.0.0': { ...none, source: noManifest },
    'androidx.annotation:annotation:1.9.1': { ...none, source: noManifest },
    'me.leolin:ShortcutBadger:1.1.22': { ...none, source: 'not read' },
    'io.github.lukmccall.pika:pika-api:0.3.2': { ...none, source: noManifest },
    'org.jetbrains.kotlinx:kotlinx-coroutines-core:1.10.2': { ...none, source: noManifest },
    'org.jetbrains.kotlinx:kotlinx-coroutines-android:1.10.2': { ...none, source: noManifest },
    'com.squareup.okio:okio:3.16.0': { ...none, source: noManifest },
    'com.squareup.okio:okio:2.9.0': { ...none, source: noManifest },
    'com.squareup.zstd:zstd-kmp-okio:0.4.0': { ...none, source: 'not read' },
    'org.brotli:dec:0.1.2': { ...none, source: noManifest },
    'com.squareup.okhttp3:okhttp:4.9.2': { ...none, source: noManifest },
    'com.squareup.okhttp3:okhttp-urlconnection:4.9.2': { ...none, source: noManifest },
    'commons-codec:commons-codec:1.10': { ...none, source: noManifest },
    'commons-io:commons-io:1.4': { ...none, source: noManifest },
    'commons-io:commons-io:2.6': { ...none, source: noManifest },
  },
};
