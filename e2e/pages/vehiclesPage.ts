/*
 * Works the vehicle screens through the page and reads the stored vehicles straight from the
 * backend, so a test can compare what is shown with what is held. Helpers with a `within`
 * parameter search the add dialog unless told otherwise. `lookUp` relies on that default, so the
 * add dialog has to be open first.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import type { User } from '../../src/types/user'
import type { Vehicle } from '../../src/types/vehicle'
import { expect } from '../fixtures'
import { driverHeaders } from '../seedData'

/** The vehicles list, the add-vehicle dialog and a vehicle's details. */
export class VehiclesPage {
  readonly addDialog: Locator
  readonly rows: Locator
  readonly autoChargeSwitch: Locator
  readonly deleteDialog: Locator

  constructor(readonly page: Page) {
    this.addDialog = page.getByRole('dialog', { name: 'Add vehicle' })
    this.rows = page.locator('.vehicles-page .list-item')
    this.autoChargeSwitch = page.getByRole('switch', { name: 'Halvex Go' })
    this.deleteDialog = page.getByRole('dialog', { name: 'Delete vehicle' })
  }

  registrationField(within: Locator = this.addDialog): Locator {
    return within.getByLabel('Vehicle registration')
  }

  button(name: string, within: Locator | Page = this.addDialog): Locator {
    return within.getByRole('button', { name, exact: true })
  }

  async lookUp(registration: string): Promise<void> {
    await this.registrationField().fill(registration)
    await this.button('Search').click()
  }

  snackbar(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text })
  }

  async rowTexts(): Promise<string[]> {
    // Each run of white space becomes one space, so "A\n  B" comes back as "A B". Rows are not
    // waited for: a list still loading gives an empty array.
    return (await this.rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim())
  }

  async deleteShownVehicle(): Promise<void> {
    await this.page.getByRole('button', { name: 'More options' }).click()
    await this.page.getByText('Delete vehicle', { exact: true }).click()
    // The delete dialog is named here because the default would look in the add dialog.
    await this.button('Yes', this.deleteDialog).click()
  }
}

/** The driver's vehicles as the backend holds them now. */
export async function storedVehicles(
  request: APIRequestContext,
  email: string,
): Promise<Vehicle[]> {
  const user = (await (
    await request.get('/portal/user', { headers: driverHeaders(email) })
  ).json()) as User
  // A record without the field counts as no vehicles, so callers get an array either way.
  return user.vehiclesOwned ?? []
}

export { expect }
