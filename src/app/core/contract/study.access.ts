/*
 * Access rules for the study operations: classes, homework, previews and recordings. Most entries
 * tie the request to a family through a student, a lesson or both, and say whether the number is
 * in the query or the body. The contract is imported as a type only.
 */
import { TABLE, family, lesson, open, reading, student, type AccessTable } from './access';
import type { STUDY_ENDPOINTS } from './study.contract';

/**
 * The homework and preview entries that name a student spell out the field `studentNum`, while
 * entries such as `SelectClasses` pass the place alone. A field renamed in a request must be
 * renamed here too.
 */
export const STUDY_ACCESS: AccessTable<typeof STUDY_ENDPOINTS> = {
  StudentLesson: family(student('query')),
  ClassesInfo: family(student('query')),
  ResourceList: family(student('query')),
  SelectClasses: family(student('query')),
  TechnicalService: family(student('query')),
  GetInteractAddress: family(lesson('query')),
  GetHomeworkContent: TABLE,
  ClassHomeworkContent: family(reading('query', 'studentNum')),
  MyHomeworks: family(student('body', 'studentNum')),
  GET_FINISH_HOMEWORK_CLASSMATE: family(student('query', 'studentNum'), lesson('query')),
  THUMB_UP: family(student('body', 'studentNum'), lesson('body')),
  AddHomework: family(student('body', 'studentNum'), lesson('body')),
  INSERT_INTER_TRAINING: family(student('body', 'studentNum')),
  UPLOAD_FILE_TO_ALIYUN: open('recording upload, naming no family'),
  ChangeHomeworkStatus: family(student('body', 'studentNum'), lesson('body')),
  UPLOAD_WEIXIN_AUDIO: family(),
  HomeworkBookContent: TABLE,
  StudentPreviewList: family(student('query', 'studentNum'), lesson('query')),
  PreviewRecordAdd: family(student('body', 'studentNum'), lesson('body')),
  PreviewContent: family(student('query', 'studentNum')),
  PreviewRecordEveryAdd: family(student('body', 'studentNum')),
  StudentPreviewLessonList: family(student('query', 'studentNum')),
  PreviewRecordEveryAddBatch: family(student('body', 'studentNum')),
};
