// The mall endpoints: the catalogue, orders (taken and listed) and the last shipping record, and
// the products' details pages.
import type { Route } from '../server'
import { mallOf } from '../scenario'
import { UNAUTHORIZED } from './common'

/**
 * Serves the products, takes orders into the scenario and builds a small details page per product.
 * An order is stored once with its lines and one time, then listed again as one row per line.
 * Shipping records are kept per user beside the orders. Text from a product passes through
 * escapeXml before it enters the page, so its special characters show as text.
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export const mallRoutes: Route[] = [
  { method: 'GET', path: '/api/mall/products', handler: ({ service }) => ({ body: { data: mallOf(service.scenario).products } }) },
  {
    method: 'POST',
    path: '/api/mall/order',
    handler: ({ user, service, body }) => {
      if (!user) return UNAUTHORIZED
      if (!Array.isArray(body) || body.length === 0) return { body: { error: { message: 'There are no products.' } } }
      const mall = mallOf(service.scenario)
      // One time is taken for the whole order, so this answer and the later listing show the same
      // orderedAt for each line.
      const orderedAt = new Date().toISOString()
      mall.orders.push({ userId: user.id, orderedAt, lines: body })
      const shipping = body[0]?.shipping
      // Only the first line's shipping is kept. It goes to the front, so the newest record comes
      // first; the list is created with the user's first one.
      if (shipping && typeof shipping === 'object') (mall.lastShipping[user.id] ??= []).unshift(shipping)
      return { body: { data: body.map((line: { productId?: unknown }) => ({ productId: line?.productId, orderedAt })) } }
    },
  },
  {
    method: 'GET',
    path: '/api/mall/order',
    handler: ({ user, service }) => {
      if (!user) return UNAUTHORIZED
      const orders = mallOf(service.scenario).orders.filter((o) => o.userId === user.id)
      // The delivery fields are spread last and would override a field of the same name; an order
      // without them adds nothing.
      return { body: { data: orders.flatMap((o) => o.lines.map((line) => ({ productId: (line as { productId?: unknown })?.productId, orderedAt: o.orderedAt, ...o.delivery }))) } }
    },
  },
  {
    method: 'GET',
    path: '/api/mall/last-shipping',
    handler: ({ user, service }) => {
      if (!user) return UNAUTHORIZED
      return { body: { data: mallOf(service.scenario).lastShipping[user.id] ?? [] } }
    },
  },
  {
    method: 'GET',
    path: '/media/info/:page',
    handler: ({ params, service }) => {
      // Only an ending is cut: "cam1.html" looks up the product "cam1", and "cam1" finds it too.
      const id = (params.page ?? '').replace(/\.html$/, '')
      const product = mallOf(service.scenario).products.find((p) => p.id === id)
      if (!product) return { status: 404, body: 'not found' }
      const title = escapeXml(String(product.title ?? id))
      return {
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title><style>body{font:15px/1.6 sans-serif;margin:16px;color:#333}td{padding:4px 12px}</style></head>
<body><h1 class="info-title">${title}</h1><table><tr><td>Channels</td><td>2</td></tr><tr><td>Storage</td><td>microSD, up to 256 GB</td></tr><tr><td>Connection</td><td>LTE</td></tr></table></body></html>`,
      }
    },
  },
]
