import { expect, test, type Route } from '@playwright/test';

import { openHome } from './pages';

const DOCUMENT = [
  {
    counter_ind: '5',
    id: '1',
    ad_not_found_inList_of_alterNateAd: 'U',
    on_Failed_of_Unity: 'U',
    on_Failed_of_qureka: 'U',
    alternateadon: 'true',
    alterNateAdOffAd: 'U',
    app_Lovin_Native_id: '',
    app_Lovin_Banner_id: '',
    native_Ad_counter: '4',
    alterNateAds_of_Ind: 'U,Q,U,Q',
    list_of_links: '',
    qurekaon: true,
    first_inAppReview_on: 'false',
    youtube_video_links: '',
    instagram_on: 'true',
    subscribe_Channel_on: 'true',
  },
];

test('the ad tools page shows each setting’s source before and after the configuration arrives', async ({
  page,
}) => {
  // The configuration answers only when the test says so.
  let held: Route | undefined;
  await page.route('**/Application_Api/**', (route) => {
    held = route;
  });
  await openHome(page, '/?sim.latency=50');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Ad tools', exact: true }).click();

  const setting = (name: string) => page.getByLabel(new RegExp(`^${name.replace('.', '\\.')}: `));
  await expect(page.getByText(/waiting for the answer$/)).toBeVisible();
  await expect(setting('AdConstant.counter_ind')).toHaveAttribute(
    'aria-label',
    'AdConstant.counter_ind: 3, built-in',
  );
  await expect(setting('AdConstant.alterNateAds_of_Ind')).toHaveAttribute(
    'aria-label',
    'AdConstant.alterNateAds_of_Ind: not read yet, built-in, computed on first read',
  );

  await expect.poll(() => held !== undefined).toBe(true);
  await held!.fulfill({ contentType: 'text/html; charset=UTF-8', body: JSON.stringify(DOCUMENT) });

  await expect(page.getByText(/: completed, every row applied$/)).toBeVisible();
  await expect(setting('AdConstant.counter_ind')).toHaveAttribute(
    'aria-label',
    'AdConstant.counter_ind: 5, configuration document, row 1 "counter_ind"',
  );
  await expect(setting('socialLinks.instagram_link')).toHaveAttribute(
    'aria-label',
    /, configuration document, row 16 "instagram", key missing: its default$/,
  );
  await expect(setting('AdConstant.alterNateAds_of_Ind')).toHaveAttribute(
    'aria-label',
    /^AdConstant\.alterNateAds_of_Ind: \["U", "Q", "U", "Q"\], configuration document, row 11/,
  );
  // Looking did not count the rotation: its last index is still taken at its own first read.
  await expect(setting('AdConstant.totalAlterNateIndAd')).toHaveAttribute('aria-label', /: not read yet, /);
  // The fetch's own log lines are on the page, newest first.
  await expect(page.getByText(/^\d\d:\d\d:\d\d\.\d{3} \[\{"counter_ind":"5"/)).toBeVisible();
});
