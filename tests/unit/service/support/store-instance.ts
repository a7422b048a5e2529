// The session the transports and the router read, answered by the fake root store.
import store from './store'

export const currentStore = () => store
export const storeCreated = async () => store
export const setCurrentStore = () => {}
