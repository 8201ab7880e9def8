/**
 * The files a signed-in person leaves on the device: the kept pictures of their passes and their
 * downloaded certificates (each PDF and its first-page picture). They go when nobody is signed
 * in any more (logout, session expiry, account deletion), with the account's kept copies, so the
 * next person on the phone finds none of them. The code and the file plugins come at that moment.
 */
export async function forgetAccountFiles(): Promise<void> {
  const [{ createPassImageStore }, { CapacitorFileStore }, { certificateFilePrefix }] = await Promise.all([
    import('../platform/pass-images/pass-image-store'),
    import('../platform/file-store/capacitor-file-store'),
    import('../modules/certificate-viewer/certificate-file-service'),
  ]);
  const outcomes = await Promise.allSettled([createPassImageStore().retainOnly([]), new CapacitorFileStore().removeStartingWith(certificateFilePrefix)]);
  for (const outcome of outcomes) if (outcome.status === 'rejected') console.warn('Account files could not all be removed: ', outcome.reason);
}
