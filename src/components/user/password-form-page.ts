// The login-password change and the pay password's second step: typed password rows, one check, one send.
// The button holds from the tap until the service has answered; a refusal keeps the entries (the transport
// has shown why). Each page gives its rows and check here, and its own `send` and `sent`; the view is
// `password-form`.
import { defineComponent } from 'vue'
import shell from '@/shell'
import type { FieldRow } from '@/components/fund/field-rows.vue'

export interface PasswordFormOptions {
  rows: readonly FieldRow[]
  /** the first failing check's message for the typed values, or "" when the form may be sent */
  check: (values: Record<string, string>) => string
}

export function passwordFormPage(o: PasswordFormOptions) {
  const keys = o.rows.map((r) => r.key)
  return defineComponent({
    data: () => ({ rows: o.rows, busy: false }),
    computed: {
      /** The form's props and listeners, bound whole (`v-bind="formView"`) by both pages. */
      formView() {
        return {
          rows: this.rows,
          values: this.$data,
          busy: this.busy,
          onField: this.setField,
          onSubmit: this.submit,
        }
      },
    },
    onUnload() {
      // the passwords are kept no longer than the page
      for (const k of keys) this.fields()[k] = ''
    },
    methods: {
      fields(): Record<string, string> {
        return this as unknown as Record<string, string>
      },
      setField(key: string, value: string) {
        if (keys.includes(key)) this.fields()[key] = value
      },
      /** The page's service; each page gives its own. */
      send(): Promise<unknown> {
        return Promise.reject(new Error('no service'))
      },
      /** What follows once the service took the password; each page gives its own. */
      sent(): void {},
      async submit() {
        if (this.busy) return
        const values = Object.fromEntries(keys.map((k) => [k, this.fields()[k]]))
        const msg = o.check(values)
        if (msg) {
          shell.showToast({ title: msg, icon: 'none' })
          return
        }
        this.busy = true
        try {
          await this.send()
        } catch {
          // the transport has shown the service's message; the entries stay
          return
        } finally {
          this.busy = false
        }
        this.sent()
      },
    },
  })
}
