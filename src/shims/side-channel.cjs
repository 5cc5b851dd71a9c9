'use strict'
// qs keeps its cycle-detection state in a "side channel". The package of that
// name brings a dozen polyfill modules (and an object inspector for one error
// text) that every browser we support has natively; this is the same API over
// a Map, aliased in at build time.
module.exports = function getSideChannel() {
  var map = new Map()
  return {
    assert: function (key) {
      if (!map.has(key)) throw new TypeError('Side channel does not contain the given key')
    },
    delete: function (key) {
      return map.delete(key)
    },
    get: function (key) {
      return map.get(key)
    },
    has: function (key) {
      return map.has(key)
    },
    set: function (key, value) {
      map.set(key, value)
    },
  }
}
