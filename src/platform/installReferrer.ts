/** Only Android's store tells an app where its install came from; elsewhere there is nothing to read. */
export const installReferrer = {
  getInstallReferrer: async (): Promise<string> => '',
};
