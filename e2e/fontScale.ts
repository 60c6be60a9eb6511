import type { Page } from '@playwright/test';

/**
 * Emulates Android's system font size in the browser, which has none: before the app loads, every
 * font size and line height react-native-web writes into its style sheet is multiplied by
 * `scale`, and a text marked with data-font-cap (the app's maxFontSizeMultiplier) grows only up
 * to its cap, as on the phone.
 */
export async function emulateFontScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript((factor: number) => {
    const sizes = /(font-size|line-height):\s*([\d.]+)px/g;
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      const scaled = rule.replace(sizes, (_all, property: string, n: string) => `${property}:${Number(n) * factor}px`);
      return insertRule.call(this, scaled, index);
    };
    const cap = () => {
      for (const element of document.querySelectorAll<HTMLElement>('[data-font-cap]:not([data-font-capped])')) {
        const grow = Math.min(factor, Number(element.dataset.fontCap)) / factor;
        const style = getComputedStyle(element);
        element.style.fontSize = `${parseFloat(style.fontSize) * grow}px`;
        if (style.lineHeight.endsWith('px')) element.style.lineHeight = `${parseFloat(style.lineHeight) * grow}px`;
        element.dataset.fontCapped = 'yes';
      }
    };
    new MutationObserver(cap).observe(document, { subtree: true, childList: true });
  }, scale);
}
