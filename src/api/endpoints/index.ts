// Every endpoint path, written once, one file per business area as in api/. The app's calls import
// their area's file; the page tests' fakes and the sample API name them all from here:
// `import * as Endpoint from '@/api/endpoints'`. ":name" stands for one path segment. No imports
// beyond these files, so that the sample API's server can read them too.
export * from './catalogue'
export * from './home'
export * from './search'
export * from './goods'
export * from './activity'
export * from './promotion'
export * from './member'
export * from './order'
export * from './store'
export * from './passport'
export * from './update'
export * from './address'
export * from './upload'
export * from './distribution'
export * from './face'
export * from './feedback'
