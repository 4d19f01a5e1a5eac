/*
 * Walks a signed-in customer through reporting an answer on a product page, accepted in one test
 * and refused the second time in the other. Both tests go through openReport, which leaves the
 * report form on top, and then chooseReason, which works on that form and so must come second.
 * What the form shows is checked in the page, and what it sent is read from the marketplace's
 * request log.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { BASSPODS, callsTo, letPush, openProduct } from './addonPages';
import { assertToastSeen, eventually, openFrameAsCustomer, topPage, useMarketplace } from './fixture';

const { open } = useMarketplace();

/**
 * Reports the first question's answer. The final wait is on a heading, because the button just
 * tapped has the same words.
 */
async function openReport(page: Page) {
  const questions = topPage(page).getByTestId('questions');
  await questions.scrollIntoViewIfNeeded();
  await questions.getByTestId('question-item').first().getByRole('button', { name: 'Report Abuse' }).click();
  await letPush(page);
  const report = topPage(page);
  await report.getByRole('heading', { name: 'Report Abuse' }).waitFor();
  return report;
}

/**
 * Needs the report form on top. The reason is taken over from the dialog by Ok, not by marking the
 * radio alone.
 */
async function chooseReason(page: Page, reason: string) {
  const report = topPage(page);
  await report.getByRole('textbox', { name: 'Reason' }).click();
  const dialog = report.getByRole('dialog');
  await dialog.getByRole('radio', { name: reason }).click();
  await dialog.getByRole('button', { name: 'Ok' }).click();
}

describe('reporting an answer', () => {
  it("asks for a reason and remarks, sends the report and closes with the server's message", async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openProduct(page, market, BASSPODS);
    const report = await openReport(page);
    // Saving the untouched form must bring both messages at once, not just the first one.
    await report.getByRole('button', { name: 'Save' }).click();
    await report.getByText('Please select the reason').waitFor();
    await report.getByText('Please give your remarks').waitFor();

    await chooseReason(page, 'Spam or advertising');
    assert.equal(await report.getByRole('textbox', { name: 'Reason' }).inputValue(), 'Spam or advertising');
    await report.getByRole('textbox', { name: 'Remarks' }).fill('Links to a shop');
    await report.getByRole('button', { name: 'Save' }).click();
    await eventually(() => assertToastSeen(page, 'Thanks, we will look into this answer'));
    await letPush(page);
    await topPage(page).getByTestId('details-page').waitFor();
    const [sent] = await callsTo(market, 'POST', 'store-question-answer/add-report-abuse');
    // The reason travels as its id, 2, and not as the label the field shows.
    assert.deepEqual(sent.body, { answerId: 11, reasonId: 2, remark: 'Links to a shop' });
  });

  it('keeps the page and its fields when the server refuses a second report of the answer', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openProduct(page, market, BASSPODS);
    // No fault is set: the marketplace itself accepts the first report and refuses the second of
    // the same answer. The remark carries the attempt number, so the fields checked at the end are
    // known to be the second form's.
    for (const attempt of [1, 2]) {
      const report = await openReport(page);
      await chooseReason(page, 'Offensive language');
      await report.getByRole('textbox', { name: 'Remarks' }).fill(`Rude ${attempt}`);
      await report.getByRole('button', { name: 'Save' }).click();
      if (attempt === 1) {
        await letPush(page);
        await topPage(page).getByTestId('details-page').waitFor();
      }
    }
    // The clock moves a second per try, so a toast still showing from the first report can run
    // out.
    await eventually(async () => {
      await page.clock.runFor(1000);
      await assertToastSeen(page, 'You have already reported this answer');
    });
    const report = topPage(page);
    assert.equal(await report.getByRole('heading', { name: 'Report Abuse' }).count(), 1);
    assert.equal(await report.getByRole('textbox', { name: 'Reason' }).inputValue(), 'Offensive language');
    assert.equal(await report.getByRole('textbox', { name: 'Remarks' }).inputValue(), 'Rude 2');
    // Two calls show that the refusal came from the server and not from a check in the page.
    assert.equal((await callsTo(market, 'POST', 'store-question-answer/add-report-abuse')).length, 2);
  });
});
