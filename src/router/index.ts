// The route table. Hash mode: every screen, and every screen state kept in the query, survives a
// reload and can be reached from outside (e-mail links, sign-in returns, push notifications).
// Every screen is its own chunk, loaded when it is first shown.
import { createRouter as createVueRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router'

export const childRoutes: RouteRecordRaw[] = [
  { path: '', component: () => import('src/pages/map/HomeMapPage.vue') }, // "i", "location", "lat", "lng", "zoom"
  { path: 'logout', component: () => import('src/pages/frame/LogoutPage.vue') },
  { path: 'login', component: () => import('src/pages/frame/LoginPage.vue') }, // "i"
  { path: 'register', component: () => import('src/pages/frame/RegisterPage.vue') },
  { path: 'service', component: () => import('src/pages/frame/ServicePage.vue') }, // "id"
  { path: 'recommended', component: () => import('src/pages/channel/RecommendedPage.vue') }, // "keyword", "page"
  { path: 'channel', component: () => import('src/pages/channel/ChannelPage.vue') }, // "tab", "page"
  { path: 'publisher', component: () => import('src/pages/channel/PublisherPage.vue') }, // "i", "page"
  { path: 'status', component: () => import('src/pages/events/StatusPage.vue') }, // "page", filters
  { path: 'events', component: () => import('src/pages/events/EventsPage.vue') }, // "page", "keyword", filters
  { path: 'recordings', component: () => import('src/pages/map/RecordingsPage.vue') }, // "i"
  { path: 'statistics', component: () => import('src/pages/history/StatisticsPage.vue') }, // "tab", "date0", "date1", "group", "plateNo0", "plateNo1", "search"
  { path: 'vehicles', component: () => import('src/pages/vehicles/VehiclesPage.vue') }, // "page", "group", "plateNo"
  { path: 'tracking', component: () => import('src/pages/history/TrackingPage.vue') }, // "date", "group", "plateNo", "search"
  { path: 'geofence', component: () => import('src/pages/history/GeofencePage.vue') },
  { path: 'settings', component: () => import('src/pages/account/SettingsPage.vue') },
  { path: 'payment/history', component: () => import('src/pages/payment/PaymentHistoryPage.vue') }, // "page"
  { path: 'payment/unpaid', component: () => import('src/pages/payment/UnpaidPage.vue') },
  { path: 'mall', component: () => import('src/pages/mall/MallPage.vue') },
  { path: 'mall/product', component: () => import('src/pages/mall/ProductPage.vue') }, // "id"
  { path: 'mall/cart', component: () => import('src/pages/mall/CartPage.vue') },
  { path: 'mall/order', component: () => import('src/pages/mall/OrderPage.vue') },
  { path: 'safe-driving-score', component: () => import('src/pages/history/SafeDrivingScorePage.vue') }, // "page"
]

export const routes: RouteRecordRaw[] = [
  { path: '/', component: () => import('src/layouts/MainLayout.vue'), children: childRoutes },
  { path: '/:catchAll(.*)*', component: () => import('src/pages/frame/Error404.vue') },
]

export function createRouter(): Router {
  return createVueRouter({
    history: createWebHashHistory(''),
    routes,
    scrollBehavior: () => ({ left: 0, top: 0 }),
  })
}
