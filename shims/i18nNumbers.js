// bignumber.js as i18n-js reads it. i18n-js imports it for its number helpers (numberToCurrency,
// numberToHuman, toPercentage and the like); the app only looks texts up and formats numbers
// itself, so the bundles leave the 20 KB library out (on the web, out of the start bundle). The helpers read
// the rounding constants when they load; anything that would compute with a big number fails
// loudly instead of answering wrong.
// Called with and without `new`.
function BigNumber() {
  throw new Error(
    "i18n-js's number helpers are not in this build (BUNDLE_TRIMS without i18nNumbers puts them back)",
  );
}

Object.assign(BigNumber, {
  ROUND_UP: 0,
  ROUND_DOWN: 1,
  ROUND_CEIL: 2,
  ROUND_FLOOR: 3,
  ROUND_HALF_UP: 4,
  ROUND_HALF_DOWN: 5,
  ROUND_HALF_EVEN: 6,
  ROUND_HALF_CEIL: 7,
  ROUND_HALF_FLOOR: 8,
  EUCLID: 9,
});

module.exports = BigNumber;
module.exports.default = BigNumber;
module.exports.BigNumber = BigNumber;
