import { expect, test, type Page } from '@playwright/test';

import { card, downloadButton, stubOutsidePages } from './pages';

const REQUIRED = '/?sim.consent=required&sim.latency=50&sim.video=1';
const UNKNOWN = '/?sim.consent=unknown&sim.latency=50&sim.video=1';

/** The simulated services' own log lines, in order: the consent platform's and each ad service's. */
function serviceLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/^(UserMessagingPlatform|UnityAds|AppLovinSdk): /.test(text)) lines.push(text);
  });
  return lines;
}

const adServiceLines = (lines: string[]) => lines.filter((l) => /^(UnityAds|AppLovinSdk): /.test(l));
const consentDialog = (page: Page) => page.getByRole('dialog', { name: 'Consent' });

for (const answer of ['Consent', 'Do not consent'] as const) {
  test(`in the EEA the form shows before any ad service is asked; after "${answer}" home follows`, async ({
    page,
  }) => {
    const lines = serviceLines(page);
    await page.goto(REQUIRED);
    const dialog = consentDialog(page);
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    for (const name of ['Consent', 'Do not consent', 'Manage options']) {
      await expect(dialog.getByRole('button', { name, exact: true })).toBeVisible();
    }
    // Nothing covers the form, and it waits for the user.
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await page.waitForTimeout(1000);
    await expect(dialog).toBeVisible();
    expect(adServiceLines(lines)).toEqual([]);

    await dialog.getByRole('button', { name: answer, exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Lanternfold', { exact: true })).toBeVisible({ timeout: 10_000 });
    const dismissed = lines.findIndex((l) => l.startsWith('UserMessagingPlatform: consent form dismissed'));
    const video = lines.findIndex((l) => l.startsWith('UnityAds: initialize'));
    const mediation = lines.findIndex((l) => l.startsWith('AppLovinSdk: initializing'));
    expect(dismissed).toBeGreaterThanOrEqual(0);
    expect(video).toBeGreaterThan(dismissed);
    expect(mediation).toBeGreaterThan(video);

    // The drawer now offers the privacy choices, which open the form again.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Privacy choices' }).click();
    await expect(consentDialog(page)).toBeVisible();
    await consentDialog(page).getByRole('button', { name: 'Manage options', exact: true }).click();
    await consentDialog(page).getByRole('button', { name: 'Confirm choices', exact: true }).click();
    await expect(consentDialog(page)).toBeHidden();
    await expect(page.getByText('Lanternfold', { exact: true })).toBeVisible();
  });
}

test('without the consent information the app runs with no ad request at all', async ({ page, context }) => {
  await stubOutsidePages(context);
  const lines = serviceLines(page);
  await page.goto(UNKNOWN);
  await expect(page.getByText('Lanternfold', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByLabel('Banner ad')).toHaveCount(0);

  // The first tap's interstitial fails at once, and the detail page opens.
  await card(page, 'Advanced Tool Gun Mod').click();
  await expect(downloadButton(page)).toBeVisible();
  await expect(page.getByText('Interstitial_Android', { exact: true })).toHaveCount(0);
  // The first download's rewarded video likewise, and the workshop page opens.
  const workshop = context.waitForEvent('page');
  await downloadButton(page).click();
  await (await workshop).waitForURL(/steamcommunity\.com/);

  expect(adServiceLines(lines)).toEqual([]);
});
