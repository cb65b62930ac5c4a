import { expect, type Page } from '@playwright/test';

/**
 * Holds back every script and stylesheet the page asks for (its inline
 * scripts still run): what paints then is the page alone, as on a line so
 * slow that nothing else has arrived yet.
 */
export async function pageAlone(page: Page): Promise<void> {
  await page.route('**/*', (route) =>
    ['script', 'stylesheet'].includes(route.request().resourceType()) ? route.abort() : route.fallback(),
  );
}

/** The first screen's colours in each scheme, as the app's theme sets them. */
const SCHEMES = {
  light: {
    page: 'rgb(241, 247, 245)',
    appBar: 'rgb(32, 97, 80)',
    cardBand: 'rgb(241, 247, 245)',
    cardTitle: 'rgb(0, 0, 0)',
  },
  dark: {
    page: 'rgb(19, 24, 23)',
    appBar: 'rgb(21, 63, 52)',
    cardBand: 'rgb(19, 24, 23)',
    cardTitle: 'rgb(242, 246, 245)',
  },
};

/**
 * The dashboard as the page paints it is the app's: its colours in the given
 * scheme, white app-bar title in Roboto, card titles in Lato, the two cards side
 * by side, each nearly half the screen wide, no launch screen over them.
 */
export async function expectStyledFirstScreen(page: Page, scheme: keyof typeof SCHEMES): Promise<void> {
  const look = await page.evaluate(() => {
    const style = (selector: string) => getComputedStyle(document.querySelector(`#main-content ${selector}`)!);
    const firstFamily = (selector: string) => style(selector).fontFamily.split(',')[0]!.replace(/"/g, '').trim();
    const cards = [...document.querySelectorAll('#main-content .dashboard-card')].map((c) => c.getBoundingClientRect());
    return {
      page: getComputedStyle(document.body).backgroundColor,
      appBar: style('.app-bar').backgroundColor,
      cardBand: style('.dashboard-card__band').backgroundColor,
      cardTitle: style('.dashboard-card__title').color,
      appBarTitle: `${style('.app-bar__title').color} ${firstFamily('.app-bar__title')}`,
      cardFont: firstFamily('.dashboard-card__title'),
      cardsSideBySide:
        cards.length === 2 &&
        cards[0]!.top === cards[1]!.top &&
        cards.every((c) => c.width > innerWidth * 0.4 && c.width < innerWidth * 0.5),
      launchScreen: getComputedStyle(document.getElementById('launch-screen')!).display,
    };
  });
  expect(look).toEqual({
    ...SCHEMES[scheme],
    appBarTitle: 'rgb(255, 255, 255) Roboto',
    cardFont: 'Lato',
    cardsSideBySide: true,
    launchScreen: 'none',
  });
}
