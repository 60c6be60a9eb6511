// What the Maven libraries of the linked native modules add to the merged manifest: read from
// their .aar files in the Gradle cache when this machine has one, otherwise from the kept list in
// scripts/maven-manifests.js. Either way every library a module's build.gradle names must be in
// that list, at the module version it was read for, so that a module update cannot bring in a
// permission or a component unseen.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const kept = require('./maven-manifests');

/** The literal `group:artifact:version` libraries a build.gradle depends on (`@aar` dropped). */
function gradleLibraries(buildGradle) {
  const found = new Set();
  const pattern = /^\s*(?:implementation|api)\s*\(?\s*['"]([^'"\s:]+):([^'"\s:]+):([^'"\s]+)['"]/gm;
  for (const [, group, artifact, version] of buildGradle.matchAll(pattern)) {
    // `+` and `${…}` versions are React Native's own and Fresco's, set by the React Native build.
    if (version.includes('+') || version.includes('$')) continue;
    found.add(`${group}:${artifact}:${version.replace(/@aar$/, '')}`);
  }
  return [...found].sort();
}

/** The .aar of a coordinate in Gradle's cache, if this machine has built with it. */
function cachedAar(coordinate) {
  const [group, artifact, version] = coordinate.split(':');
  if (!version) return undefined;
  const home = process.env.GRADLE_USER_HOME ?? path.join(os.homedir(), '.gradle');
  const dir = path.join(home, 'caches', 'modules-2', 'files-2.1', group, artifact, version);
  if (!fs.existsSync(dir)) return undefined;
  for (const hash of fs.readdirSync(dir)) {
    const file = path.join(dir, hash, `${artifact}-${version}.aar`);
    if (fs.existsSync(file)) return file;
  }
  return undefined;
}

/** Permissions and components a library manifest declares (its text as in the .aar). */
function declarationsOf(manifest) {
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
  const components = [...manifest.matchAll(/<(activity|service|receiver|provider)\b([^>]*)>/g)].map(([, kind, attributes]) => ({
    kind,
    name: attributes.match(/android:name="([^"]+)"/)?.[1],
    ...(/android:exported="true"/.test(attributes) ? { exported: true } : {}),
  }));
  return { permissions, components };
}

const sameList = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

/**
 * Everything the Maven libraries of `modules` ({ name, version, buildGradle }) add, with the
 * source of each, and the problems found: a module or library missing from the kept list, a
 * module at another version than the one read, a cached .aar that says otherwise.
 */
function mavenDeclarations(modules, appPackage) {
  const problems = [];
  const permissions = new Map();
  const components = [];
  const sources = [];
  const seen = new Set();
  const fill = (text) => text.replace(/\$\{applicationId\}/g, appPackage);

  const visit = (coordinate, from) => {
    if (seen.has(coordinate)) return;
    seen.add(coordinate);
    const entry = kept.libraries[coordinate];
    if (!entry) {
      problems.push(`${coordinate} (from ${from}) is not in scripts/maven-manifests.js: read its manifest and add it`);
      return;
    }
    let declared = entry;
    const aar = cachedAar(coordinate);
    if (aar) {
      const text = execFileSync('unzip', ['-p', aar, 'AndroidManifest.xml'], { encoding: 'utf8' });
      declared = declarationsOf(text);
      const names = (list) => list.map((c) => `${c.kind}:${c.name}`);
      if (!sameList(declared.permissions, entry.permissions) || !sameList(names(declared.components), names(entry.components))) {
        problems.push(`${coordinate}: its manifest in the Gradle cache differs from scripts/maven-manifests.js; bring the list in line`);
      }
      sources.push(`${coordinate}: ${aar}`);
    } else {
      sources.push(`${coordinate}: ${entry.source}`);
    }
    for (const permission of declared.permissions) permissions.set(fill(permission), coordinate);
    for (const component of declared.components) components.push({ ...component, from: coordinate });
    for (const below of entry.brings ?? []) visit(below, coordinate);
  };

  for (const { name, version, buildGradle } of modules) {
    const libraries = gradleLibraries(buildGradle);
    const listed = kept.modules[name];
    if (!listed) {
      if (libraries.length > 0) problems.push(`${name}@${version} uses Maven libraries (${libraries.join(', ')}) not looked at in scripts/maven-manifests.js`);
      continue;
    }
    if (listed.version !== version) {
      problems.push(`${name} is now ${version}, but its Maven libraries were read for ${listed.version}: read its build.gradle and their manifests again, then update scripts/maven-manifests.js`);
      continue;
    }
    if (!sameList(libraries, listed.libraries)) {
      problems.push(`${name}@${version} names ${libraries.join(', ') || 'no libraries'} in build.gradle, not what scripts/maven-manifests.js lists`);
    }
    for (const coordinate of libraries) visit(coordinate, `${name}@${version}`);
  }
  return { permissions, components, sources, problems };
}

module.exports = { gradleLibraries, mavenDeclarations };
