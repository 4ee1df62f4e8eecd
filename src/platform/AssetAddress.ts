// Addresses of the generated asset files with this build's version of each file in the query, so that a
// browser may keep them for good and still never shows one of an older build.

/** Address below the page (e.g. "assets/tablet/kiv_logo.png") → version; set by the build. */
declare const __ASSET_VERSIONS__: Readonly<Record<string, string>> | undefined;

const BUILD_VERSIONS: Readonly<Record<string, string>> =
  typeof __ASSET_VERSIONS__ === 'undefined' ? {} : __ASSET_VERSIONS__;

/** The address with its version; unchanged for a file the build does not know (or without a build). */
export function versionedAddress(
  address: string,
  versions: Readonly<Record<string, string>> = BUILD_VERSIONS,
): string {
  const version = Object.hasOwn(versions, address) ? versions[address] : undefined;
  return version === undefined ? address : `${address}?v=${version}`;
}
