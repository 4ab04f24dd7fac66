import { ToastUtils, TextEditingController } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import { IdeaBackPage } from './view';

/** The first failing check's message, each text trimmed first; null when both are filled. */
export function ideaBackError(name: string, content: string): string | null {
  if (name.trim() === '') return '请输入您的称呼';
  if (content.trim() === '') return '请输入反馈信息';
  return null;
}

/** Feedback: checked and confirmed; by design it is neither sent nor stored. */
export class IdeaBackController extends BaseController<IdeaBackPage> {
  nameController = new TextEditingController();
  contentController = new TextEditingController();

  constructor() {
    super(new IdeaBackPage());
  }

  onSubmitClick(): void {
    const wrong = ideaBackError(this.nameController.text, this.contentController.text);
    if (wrong !== null) {
      void ToastUtils.show(wrong);
      return;
    }
    void ToastUtils.show('提交成功');
    this.pop();
  }

  override dispose(): void {
    super.dispose();
    this.nameController.dispose();
    this.contentController.dispose();
  }
}
