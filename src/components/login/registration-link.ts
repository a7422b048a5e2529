// "注册账号" of the sign-in pages: on Android the camera and picture permissions come first, with an
// explanation the first time; then the registration web page opens in the web-view host.
import shell from '@/shell'
import { pushIfShown } from '@/common/late-nav'
import { combinedAnswer, registrationPermissions } from './login-rules'

const KEY = 'cameraPermission'

// the permissions are asked first: a member who left the sign-in page meanwhile stays where they went
function openPage(vm: unknown, url: string): void {
  pushIfShown(vm, { route: '/pages/webview', query: { title: '注册账号', url } })
}

async function requestAll(): Promise<1 | 0 | -1> {
  const answers: number[] = []
  for (const p of registrationPermissions(shell.getSystemInfoSync().osVersion)) {
    answers.push(await shell.requestAndroidPermission(p))
  }
  return combinedAnswer(answers)
}

/** `vm`: the sign-in page that asks. */
export async function openRegistration(vm: unknown, url: string): Promise<void> {
  if (shell.getSystemInfoSync().platform !== 'android') {
    openPage(vm, url)
    return
  }
  const known = shell.getStorageSync(KEY)
  if (known !== '1' && known !== '-1') {
    await shell.showModal({
      title: '提示',
      content: 'APP需要您的授权，以使用相机拍照或选取相册图片，完成注册功能。',
      showCancel: false,
      confirmText: '确定',
    })
  }
  const answer = await requestAll()
  if (answer === 1) {
    shell.setStorageSync(KEY, '1')
    openPage(vm, url)
    return
  }
  if (answer === -1) {
    shell.setStorageSync(KEY, '-1')
    const { confirm } = await shell.showModal({
      title: '权限请求',
      content: '注册账户需要允许拍照或相册读取权限，用来上传审核所需的图片资料。请前往设置中允许相机权限',
      confirmText: '去设置',
    })
    if (confirm) shell.openAppSettings()
    return
  }
  shell.setStorageSync(KEY, '0')
}
