/*
 * Checks the label that `countdownText` builds from whole seconds, first with its default English
 * units and then with those of the Arabic catalogue.
 */
import { describe, expect, it } from 'vitest';
import { countdownText } from './countdown_text';
import { messagesAr } from '../../platform/testing/whole_catalogues';

describe('countdownText', () => {
  // For 3900 seconds the 65 whole minutes wrap to 5 beside the hour; minutes and seconds are
  // written even at zero.
  it.each([
    [0, '0 min : 0 sec'],
    [5, '0 min : 5 sec'],
    [90, '1 min : 30 sec'],
    [59 * 60 + 59, '59 min : 59 sec'],
    [3600 + 5 * 60, '1 hours : 5 min : 0 sec'],
    [23 * 3600 + 59 * 60 + 59, '23 hours : 59 min : 59 sec'],
  ])('reads %i s as "%s"', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('countdownText in Arabic', () => {
  it.each([
    [90, '1 دقيقة : 30 ثانية'],
    [3600 + 5 * 60, '1 ساعة : 5 دقيقة : 0 ثانية'],
  ])('reads %i s as "%s", with Western digits in the English order', (seconds, text) => {
    expect(countdownText(seconds, messagesAr)).toBe(text);
  });
});
