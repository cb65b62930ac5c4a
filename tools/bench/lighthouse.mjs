// Lighthouse mobile (its default phone, simulated slow 4G and 4× CPU) on one
// page, first visit (storage and cache cleared) or returning visit (consent
// stored and the page visited once before in the same profile).
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { RETURNING_USER } from './lib.mjs';

const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * @param {string} executablePath
 * @param {string} url
 * @param {{ returning: boolean }} visit
 * @returns {Promise<{ score: number, fcp: number, lcp: number, tbt: number, cls: number }>}
 */
export async function lighthouseRun(executablePath, url, { returning }) {
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    chromeFlags: process.getuid?.() === 0 ? [...FLAGS, '--no-sandbox'] : FLAGS,
    logLevel: 'silent',
  });
  try {
    if (returning) {
      const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const context = cdp.contexts()[0];
      if (!context) throw new Error('the launched Chrome has no browser context to visit the page in');
      const page = await context.newPage();
      // A first visit, the consent answer stored, then one more visit that fills the cache as a returning user's is.
      await page.goto(url, { waitUntil: 'load' });
      await page.waitForTimeout(2000);
      for (let attempt = 0; ; attempt++) {
        try {
          await page.evaluate((entries) => {
            for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          }, RETURNING_USER);
          break;
        } catch (error) {
          // the page may reload itself once while it starts; try again on the new document
          if (attempt > 3) throw error;
          await page.waitForTimeout(1000);
        }
      }
      await page.goto(url, { waitUntil: 'load' });
      await page.waitForTimeout(3000);
      await page.close();
      await cdp.close();
    }
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: returning,
        maxWaitForLoad: 20000,
      },
      undefined,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const audits = result.lhr.audits;
    // An audit that did not run gives no figure, rather than a zero.
    const value = (/** @type {string} */ id) => audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((result.lhr.categories.performance?.score ?? NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    await chrome.kill();
  }
}
