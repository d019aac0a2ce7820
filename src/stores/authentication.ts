// TEMPORARY: owned by the account helper (wt/account), replaced at merge
import { defineStore } from 'pinia'
import { shallowRef } from 'vue'

export const useAuthenticationStore = defineStore('authentication', () => {
  const cognitoUser = shallowRef<unknown>(null)

  async function getUser(): Promise<unknown> {
    return cognitoUser.value
  }

  async function isLoggedIn(): Promise<boolean> {
    return (await getUser()) !== null
  }

  function setCognitoUser(user: unknown): void {
    cognitoUser.value = user
  }

  function clearUser(): void {
    cognitoUser.value = null
  }

  return { cognitoUser, getUser, isLoggedIn, setCognitoUser, clearUser }
})
