/** The account service's start-up: restores the signed-in state before the app asks for data. */
export async function accountStartup(): Promise<void> {
  // Filled in by the account service.
}
