/*
 * Checks the language tables as data, then the lookup built on them, then how a language is
 * chosen. The raw pairs are compared key by key, because a lookup would hide duplicates and order,
 * and the keys found in the app's own sources are matched against every table. The later suites
 * follow the path of a stored "Language" value: it picks a code, the code loads a lookup, and
 * `lang` reads from the lookup that is current. That current lookup is shared state, so it is put
 * back to English after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checklang,
  chooseLanguage,
  currentLookup,
  isRightToLeft,
  lang,
  loadLookup,
  setLang,
  type LanguageCode,
} from './language';
import { en, englishPairs } from './english';
import { ar, arabicPairs } from './arabic';
import { fr, frenchPairs } from './french';
import { hi, hindiPairs } from './hindi';
import { es, spanishPairs } from './spanish';
import { lookedUpKeys } from './lookedUpKeys';
import type { LanguagePairs, Lookup } from './tables';
import { closeAllStores } from '../../../platform/storage';
import { storeDisk } from '../../../test/helpers';

vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());

/**
 * Each table comes in both forms: the pairs show duplicates and order, the lookup shows what a
 * caller gets. The names label the tests, and 'french' is also used below to leave that table out.
 */
const tables: Array<[string, LanguagePairs, Lookup]> = [
  ['english', englishPairs, en],
  ['arabic', arabicPairs, ar],
  ['french', frenchPairs, fr],
  ['hindi', hindiPairs, hi],
  ['spanish', spanishPairs, es],
];

/**
 * Keeps table order and any repeated key, which the tests below depend on.
 */
const keysOf = (pairs: LanguagePairs): string[] => pairs.map(([key]) => key);
const englishKeys = keysOf(englishPairs);

/**
 * One-sided: the keys of `from` that `without` lacks, in the order of `from`. From ['a', 'b']
 * without ['b', 'c'] it gives ['a'] and says nothing of 'c', so comparing two key sets takes a
 * call in each direction.
 */
function difference(from: readonly string[], without: readonly string[]): string[] {
  const drop = new Set(without);
  return from.filter((key) => !drop.has(key));
}

// English texts that are not simply the key with blanks for "_".
const ownEnglishTexts: Array<[string, string]> = [
  ['default.component.html', 'default.component.html.......................'],
  ['Language_Settings', 'Language'],
  ['login.page.html', 'login.page.html..........................................'],
  ['Do_not_have_account', "Don't have account"],
  ['Please_enter_a_valid_Email_Address', 'Please enter a valid Email Address.'],
  ['Password_must_be_more_than_5_characters', 'Password must be more than 5 characters.'],
  [
    'Password_should_not_exceed_more_than_10_characters',
    'Password should not exceed more than 10 characters.',
  ],
  ['Forgot_Password', 'Forgot Password ?'],
  ['register.page.html', 'register.page.html..........................................'],
  ['Mobile_Number_required', 'Mobile Number is required'],
  ['Enter_the_10_digit_mobile_Number', 'Enter the 10 digit mobile number'],
  ['choose-login-method.page.....', 'choose-login-method.page......................'],
  ['home.page.html.................', 'home.page.html...............'],
  ['Add_To_Cart', 'Add to cart'],
  ['remove_from_wishlist', 'Remove from wishlist'],
  ['First_name', 'First Name'],
  ['Last_name', 'Last Name'],
  ['Searched_products', 'Searched Products'],
  ['Enter_First_name', 'Enter first name'],
  ['Enter_Last_name', 'Enter last name'],
  ['Enter_Email', 'Enter email ID'],
  ['street_apartment_suit_unit_etc', 'street, apartment, suit, unit, etc'],
  ['Postal_code', 'Postal Code'],
  ['select-address.html.....................', 'select-address.html.................'],
  ['select-payment.page.html..............', 'select-payment.page.html............'],
  ['account-setting.page.html................', 'account-setting.page.html.............'],
  ['Welcome_content', "We're thrilled to have you here and hope you enjoy your shopping experience"],
  [
    'No_data_content',
    "We're sorry, the data you requested couldn't not be found. Please go back to the homepage",
  ],
  ['is_required', ' is required'],
  ['Should_be_minimum_5_character', ' Should be minimum 5 character'],
  ['Should_be_maximum_12_character', ' Should be maximum 12 character'],
  ['Okay', 'Ok'],
  ['compare.page.html..........', 'compare.page.html......................'],
  ['address-info....................................', 'address-info...................'],
  ['No_orders_found', 'No Orders Found'],
  ['cancel', 'Cancel'],
  ['submit', 'Submit'],
  ['Ratings_Reviews', 'Ratings & Reviews'],
  ['No_Reviews', 'No Reviews Found'],
  ['No_descriptions_found', 'No Descriptions found'],
  ['is_successfully_added_to_cart', 'is successfully Added to cart'],
  [
    'Must_contain_atleast_one_lowercase_and_one_uppercase_letter',
    'Must contain at least one lowercase and one uppercase letter',
  ],
  ['Must_contain_atleast_one_symbol_or_number', 'Must contain at least one symbol or number'],
  ['Coupon_discount_details', 'Coupon Discount Details'],
  ['Discount_amount', 'Discount Amount'],
  ['Coupons_Vouchers_Promotional_Codes', 'Coupons, Vouchers & Promotional Codes'],
  ['Enter_Coupons_Vouchers_Promotional_Codes', 'Enter Coupons, Vouchers & Promotional Codes'],
  ['grand_total', 'Grand Total'],
  ['Add', 'ADD'],
  ['Your_details', 'Your Details'],
  ['change', 'Change'],
  ['Remaining_Amount_to_be_paid', ' Remaining Amount to be paid'],
  ['Postage_Packing', 'Postage & Packing'],
  ['Order_Now', 'Order now'],
  ['Buy_Now', 'Buy now'],
  ['Check_Shipping_delivery_to_your_location', 'Check Shipping & delivery to your location'],
  ['Customer_questions_answers', 'Customer questions & answers'],
  ['Have_a_question_Find_answer', 'Have a question? Find answer'],
];

// Keys the tables hold for no screen, in table order.
const notLookedUp: string[] = [
  'default.component.html',
  'Hi',
  'User',
  'Compare',
  'login.page.html',
  'Password_must_be_more_than_5_characters',
  'Password_should_not_exceed_more_than_10_characters',
  'register.page.html',
  'Enter_the_10_digit_mobile_Number',
  'choose-login-method.page.....',
  'dashboard.page.html............',
  'Choose_Location',
  'home.page.html.................',
  'Featured_Products',
  'Today_Deals',
  'Shopping_Cart',
  'Qty',
  'Shipping',
  'Your_Cart_is_empty',
  'Must_Required_10_Digits',
  'Mobile_Number_cannot_exceed_more_than_10_digits',
  'Sold_by',
  'Searched_products',
  'Showing_result_for',
  'Enter_First_name',
  'Enter_Last_name',
  'Enter_Phone_Number',
  'Mobile_Number_Must_be_10_Digits',
  'Only_Numbers_are_Allowed',
  'Create_account_password',
  'Enter_account_password',
  'street_apartment_suit_unit_etc',
  'Line_1',
  'Line_2',
  'Province',
  'Zip',
  'Must_be_6_Digits',
  'select-address.html.....................',
  'Pincode',
  'Add_New_Address',
  'select-payment.page.html..............',
  'Payment_method',
  'Submit_Order',
  'account-setting.page.html................',
  'is_required',
  'Should_be_minimum_5_character',
  'Should_be_maximum_12_character',
  'Passwords_must_match',
  'Success',
  'Your_Password_has_been_changed_successfully',
  'compare.page.html..........',
  'Brand',
  'address-info....................................',
  'Address_Information',
  'Enter_Pincode',
  'Minimum_6_digits',
  'Maximum_6_digits',
  'Sort_by',
  'Price',
  'Min-Price',
  'Max-Price',
  'orders.page.html...............',
  'Order_ID',
  'Date',
  'Status',
  'Order_Detail',
  'Rate',
  'Download_Invoice',
  'Back_to_Home',
  'Availability',
  'Product_Options',
  'Ratings_Reviews',
  'Done',
  'This_Product_is_Already_in_Compare_List',
  'Maximum_Product_Added',
  'Product',
  'is_successfully_removed_from_cart',
  'is_successfully_added_to_cart',
  'Please_Select_Address',
  'Amount',
  'Must_be_atleast_8_characters_long',
  'Must_contain_atleast_one_lowercase_and_one_uppercase_letter',
  'Must_contain_atleast_one_symbol_or_number',
  'Coupon_discount_details',
  'Discount_amount',
  'Checkout',
  'Coupons_and_Promotional_code',
  'Remaining_Amount_to_be_paid',
  'same_as',
  'Total_amount_paid',
  'Proceed_for_Payment',
  'Select_only_one',
  'For_Reselling',
  'For_Business_Use',
  'For_Home_Use',
  'Product_Review',
  'Your_order_is_cancelled',
  'Your_cancel_request_is_rejected',
  'Your_cancel_request_is_pending',
  'Unsuccessful',
  'Your_Payment_is_Declined',
  'Payment_Successful',
  'Post_Question',
  'Enter_your_question',
  'Available',
  'Check_Shipping_delivery_to_your_location',
  'Check_Availability',
  'Delivery_Available',
  'Delivery_Not_Available',
  'Question_Lists',
  'Tier_Price_Chart',
  'Selling_products',
  'Maximum_8_digits',
  'Enter_State',
  'Enter_City',
  'Enter_a_pin-code',
];

afterEach(() => {
  // `setLang` changes module state, so without this a test would start in the language the
  // previous one left.
  setLang(en);
  closeAllStores();
  storeDisk.reset();
});

describe('the language tables', () => {
  it.each<[string, LanguagePairs]>([
    ['english', englishPairs],
    ['arabic', arabicPairs],
    ['french', frenchPairs],
    ['hindi', hindiPairs],
    ['spanish', spanishPairs],
  ])('%s holds each key once', (_name, pairs) => {
    // An empty table would pass the uniqueness check below, as 0 equals 0; this floor rules that
    // out.
    expect(pairs.length).toBeGreaterThan(300);
    // A Set drops repeats, so a single duplicate key makes its size one less than the number of
    // pairs.
    expect(new Set(keysOf(pairs)).size).toBe(pairs.length);
  });

  it('differ from the English key set only as known', () => {
    const french = keysOf(frenchPairs);
    expect(difference(englishKeys, keysOf(arabicPairs))).toEqual([]);
    expect(difference(keysOf(arabicPairs), englishKeys)).toEqual([]);
    // French lacks two English keys and has two of its own, so comparing the number of keys would
    // not reveal the difference. The expected list follows the English table's order, which
    // `difference` keeps.
    expect(difference(englishKeys, french)).toEqual([
      'Searched_products',
      'address-info....................................',
    ]);
    // Both sides are sorted, so where the extra keys stand in the French table doesn't matter.
    expect(difference(french, englishKeys).sort()).toEqual(
      [
        'Coupons, Vouchers & Promotional Codes',
        'address-info.directory....................................',
      ].sort(),
    );
    for (const pairs of [hindiPairs, spanishPairs]) {
      expect(difference(englishKeys, keysOf(pairs))).toEqual(['Searched_products']);
      expect(difference(keysOf(pairs), englishKeys)).toEqual([]);
    }
  });

  it('list each looked-up key once, in table order, and the rest of the English keys are the unused ones', () => {
    expect(new Set(lookedUpKeys).size).toBe(lookedUpKeys.length);
    // Filtering the English keys yields them in table order, so this fails for a looked-up key
    // that is out of order as well as for one the English table lacks.
    expect(englishKeys.filter((key) => lookedUpKeys.includes(key))).toEqual(lookedUpKeys);
    // With the check above, this splits the English table in two: a key added to it must also be
    // entered either in `lookedUpKeys` or, at its place in table order, in `notLookedUp`.
    expect(difference(englishKeys, lookedUpKeys)).toEqual(notLookedUp);
  });

  it.each(tables)('%s has a non-empty text for every looked-up key', (_name, _pairs, lookup) => {
    // A falsy test catches an empty text as well as a missing key. The French gap
    // 'Searched_products' doesn't fail here because it is among the keys not looked up.
    const missing = lookedUpKeys.filter((key) => !lookup(key));
    expect(missing).toEqual([]);
  });

  it('has a table entry for every key that a screen passes to the lookup', () => {
    // Vite replaces this call with the matching files' source text, which is why the patterns are
    // written out as literals. The "!" pattern leaves the tests out; otherwise made-up keys such
    // as 'No_Such_Key' below would count as used.
    const sources = import.meta.glob<string>(['/src/**/*.tsx', '/src/**/*.ts', '!/src/**/*.test.*'], {
      query: '?raw',
      import: 'default',
      eager: true,
    });
    const used = new Set<string>();
    for (const source of Object.values(sources)) {
      // Collects only a single-quoted literal given as the first argument: `lang('Okay')` adds
      // "Okay", while a key held in a variable or written in double quotes goes unnoticed. The
      // `\s*` also covers a call whose argument starts on the next line.
      for (const match of source.matchAll(/\b(?:lang|label)\(\s*'([^']+)'/g)) used.add(match[1]);
    }
    // If the glob or the pattern stopped matching, `used` would be empty and every table would
    // pass; this floor makes that fail.
    expect(used.size).toBeGreaterThan(10);
    for (const [name, , lookup] of tables) {
      // The name is compared along with the missing keys so that a failure tells which table lacks
      // them.
      expect({ name, missing: [...used].filter((key) => lookup(key) === undefined) }).toEqual({
        name,
        missing: [],
      });
    }
  });

  it.each(ownEnglishTexts)('English gives %j the text %j', (key, text) => {
    expect(en(key)).toBe(text);
  });

  it('gives every other English key the key with blanks for "_"', () => {
    const own = new Set(ownEnglishTexts.map(([key]) => key));
    // With the list of own texts, this pins the whole English table: 'Payment_method' is not in
    // that list, so its text must be exactly "Payment method". A new key whose text differs in any
    // other way, even in case, needs an entry in `ownEnglishTexts`.
    const wrong = englishPairs.filter(([key, text]) => !own.has(key) && text !== key.replaceAll('_', ' '));
    expect(wrong).toEqual([]);
  });

  it('keeps the Arabic and Hindi texts in their own scripts', () => {
    // The ranges are the Arabic and Devanagari Unicode blocks. One matching character is enough,
    // so this catches a text left in Latin letters, not a mixed one.
    expect(ar('Login')).toMatch(/[\u0600-\u06ff]/);
    expect(hi('Login')).toMatch(/[\u0900-\u097f]/);
  });
});

describe('lang', () => {
  it.each([
    ['Okay', 'Ok'],
    ['Add', 'ADD'],
    ['cancel', 'Cancel'],
    ['Cancel', 'Cancel'],
    ['Forgot_Password', 'Forgot Password ?'],
    ['Language_Settings', 'Language'],
    ['Language', 'Language'],
    ['Searched_products', 'Searched Products'],
    [
      'No_data_content',
      "We're sorry, the data you requested couldn't not be found. Please go back to the homepage",
    ],
  ])('gives %j in English as %j', (key, text) => {
    setLang(en);
    // Keys are matched with their case: 'cancel' and 'Cancel' are separate keys that happen to
    // share the text "Cancel".
    expect(lang(key)).toBe(text);
  });

  it.each([
    ['french', fr],
    ['hindi', hi],
    ['spanish', es],
  ])('shows the English "Searched_products" in %s, whose table lacks it', (_name, lookup) => {
    setLang(lookup);
    // The fallback to English belongs to `lang`; these tables hold no such pair of their own.
    expect(lang('Searched_products')).toBe('Searched Products');
  });

  it.each(tables)('shows nothing in %s for a key that no table holds', (_name, _pairs, lookup) => {
    setLang(lookup);
    // When the English fallback has no text either, the result is an empty string, never undefined
    // or the key itself, so a screen can show it as it is.
    expect(lang('No_Such_Key')).toBe('');
    // The tables hold 'Login'; the lower-case spelling must not find it.
    expect(lang('login')).toBe('');
  });

  it('keeps the French spare coupon key apart from the one all tables share', () => {
    // This key is spelled like an English text, with commas and blanks, and stands beside the
    // underscore key that every table has. The rest of the test makes sure neither is mistaken for
    // the other.
    expect(fr('Coupons, Vouchers & Promotional Codes')).toBeTruthy();
    for (const [, , lookup] of tables) expect(lookup('Coupons_Vouchers_Promotional_Codes')).toBeTruthy();
    // Asks the lookups directly, which give undefined for an unknown key, where `lang` would give
    // an empty string.
    for (const [name, , lookup] of tables.filter(([name]) => name !== 'french')) {
      expect({ name, text: lookup('Coupons, Vouchers & Promotional Codes') }).toEqual({
        name,
        text: undefined,
      });
    }
  });
});

describe('choosing the language', () => {
  it.each<[unknown, LanguageCode]>([
    [null, 'en'],
    [undefined, 'en'],
    ['en', 'en'],
    ['fr', 'fr'],
    ['es', 'es'],
    ['ar', 'ar'],
    ['hi', 'hi'],
    ['', 'hi'],
    ['EN', 'hi'],
    ['Ar', 'hi'],
    ['de', 'hi'],
    [' en', 'hi'],
    [7, 'hi'],
  ])('picks for the stored value %j', (stored, code) => {
    // Two different defaults meet here: with nothing stored (null or undefined) the choice is
    // English, but a stored value that is no exact code gives Hindi. So 'EN', ' en' and the number
    // 7 all end as 'hi', because nothing is trimmed or lower-cased first.
    expect(chooseLanguage(stored)).toBe(code);
  });

  it.each<[LanguageCode, Lookup]>([
    ['en', en],
    ['fr', fr],
    ['es', es],
    ['ar', ar],
    ['hi', hi],
  ])('fetches the %s table once and hands out the same lookup after', async (code, lookup) => {
    const first = loadLookup(code);
    // Compares the promises themselves, before the first has been awaited: a second caller must
    // share the load under way, not start another.
    expect(loadLookup(code)).toBe(first);
    // The loaded lookup must be the very function the table module exports, since the tests below
    // tell languages apart by identity.
    expect(await first).toBe(lookup);
    expect(await loadLookup(code)).toBe(lookup);
  });

  describe('from the store', () => {
    // Runs before each test too, so the first one here doesn't depend on what came earlier.
    beforeEach(() => {
      closeAllStores();
      storeDisk.reset();
    });

    it.each<[Record<string, unknown>, Lookup, boolean]>([
      [{}, en, false],
      [{ Language: 'en' }, en, false],
      [{ Language: 'ar' }, ar, true],
      [{ Language: 'hi' }, hi, false],
      [{ Language: 'EN' }, hi, false],
    ])('with %j', async (content, lookup, rtl) => {
      // The file must be in place before `checklang`, which reads the stored language from it.
      storeDisk.files.set('Tavro', JSON.stringify(content));
      await checklang();
      // An empty store gives English, whereas 'EN' gives Hindi, just as in the choice above; of
      // the rows here only Arabic turns the layout right to left.
      expect(currentLookup()).toBe(lookup);
      expect(isRightToLeft()).toBe(rtl);
    });

    it('waits for the store before reading the stored language', async () => {
      storeDisk.files.set('Tavro', JSON.stringify({ Language: 'es' }));
      const release = storeDisk.holdReads();
      // Starts from English so that a Spanish text at the end can only come from the stored value.
      setLang(en);
      const choosing = checklang();
      // The reads are let go only after `checklang` has started, so it really has to wait. Had it
      // gone on without the stored value, it would have chosen English.
      release();
      await choosing;
      expect(lang('Home')).toBe(es('Home'));
    });

    it('looks up synchronously in the stored language once the choice is made', async () => {
      storeDisk.files.set('Tavro', JSON.stringify({ Language: 'hi' }));
      await checklang();
      // No await here: once `checklang` has resolved, the table is loaded and `lang` answers at
      // once, as rendering code needs.
      expect(lang('Login')).toBe(hi('Login'));
      expect(lang('Login')).toMatch(/[\u0900-\u097f]/);
    });

    it('falls back to Hindi for a code no table has, as the lookup always did', async () => {
      storeDisk.files.set('Tavro', JSON.stringify({ Language: 'de' }));
      // Starting from English shows that an unknown code actively switches to Hindi and doesn't
      // just leave the current language standing.
      setLang(en);
      await checklang();
      expect(currentLookup()).toBe(hi);
    });

    it('leaves the same lookup after two screens choose in turn', async () => {
      storeDisk.files.set('Tavro', JSON.stringify({ Language: 'fr' }));
      await checklang();
      const first = currentLookup();
      await checklang();
      // Compared by identity: choosing again for the same stored value must not put a new lookup
      // in place of the current one.
      expect(currentLookup()).toBe(first);
      expect(first).toBe(fr);
    });
  });
});
