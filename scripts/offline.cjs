// Preloaded (node --require) into a tool that must work without the network: any connection that
// leaves this machine, and any name lookup for one, fails as a network error that says so.
const dns = require('node:dns')
const net = require('node:net')

const LOCAL = new Set(['localhost', '127.0.0.1', '::1'])
const refused = (host) => Object.assign(new Error(`offline: refused a connection to ${host}`), { code: 'ENETUNREACH' })

const connect = net.Socket.prototype.connect
net.Socket.prototype.connect = function (...args) {
  let options = args[0]
  if (Array.isArray(options)) options = options[0]
  if (typeof options !== 'object' || options === null) options = { port: args[0], host: typeof args[1] === 'string' ? args[1] : undefined }
  const host = options.host ?? 'localhost'
  if (options.path === undefined && !LOCAL.has(host)) {
    process.nextTick(() => this.destroy(refused(host)))
    return this
  }
  return connect.apply(this, args)
}

const lookup = dns.lookup
dns.lookup = function (host, ...rest) {
  if (LOCAL.has(host)) return lookup.call(this, host, ...rest)
  const callback = rest.at(-1)
  process.nextTick(() => callback(refused(host)))
  return {}
}
const lookupPromise = dns.promises.lookup
dns.promises.lookup = async function (host, ...rest) {
  if (LOCAL.has(host)) return lookupPromise.call(this, host, ...rest)
  throw refused(host)
}
